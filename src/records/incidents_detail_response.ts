import { IncidentDetailData } from './incident_detail_data';
import { detailReplyOf } from './replies';

/** One incident. */
export class IncidentsDetailResponse extends detailReplyOf(IncidentDetailData) {}
