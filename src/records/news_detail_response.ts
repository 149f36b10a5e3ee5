import { NewsData } from './news_data';
import { detailReplyOf } from './replies';

/** One news item. */
export class NewsDetailResponse extends detailReplyOf(NewsData) {}
