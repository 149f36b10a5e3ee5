import { EnrouteUserDetailData } from './enroute_user_detail_data';
import { listReplyOf } from './replies';

/** The members en route to an incident. */
export class EnrouteUserDetail extends listReplyOf(EnrouteUserDetailData) {}
