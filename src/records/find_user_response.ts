import { FindUserData } from './find_user_data';
import { listReplyOf } from './replies';

/** The accounts that use one e-mail address. */
export class FindUserResponse extends listReplyOf(FindUserData) {}
