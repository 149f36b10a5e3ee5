import { field, listOfRecords, recordOf, text } from './reading';
import { NewsData } from './news_data';

/** The news of one day, as the news list groups them. */
export class NewsDataList extends recordOf({
  newsDate: field('news_date', text),
  newsData: field('news_data', listOfRecords(NewsData)),
}) {}
