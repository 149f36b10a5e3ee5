import { MemberData } from './member_data';
import { detailReplyOf } from './replies';

/** An administrator's account. */
export class AdminProfileResponse extends detailReplyOf(MemberData) {}
