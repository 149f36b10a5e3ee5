import { NewsDataList } from './news_data_list';
import { listReplyOf } from './replies';

/** Station or district news, grouped by day. */
export class LocalNewsResponse extends listReplyOf(NewsDataList) {}
