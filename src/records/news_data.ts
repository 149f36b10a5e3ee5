import { field, recordOf, text } from './reading';

/** One news item. */
export class NewsData extends recordOf({
  newsId: field('news_id', text),
  newsTitle: field('news_title', text),
  newsDesc: field('news_desc', text),
  newsDate: field('news_date', text),
  newsAuthor: field('news_author', text),
  newsDept: field('news_dept', text),
  newsExpDate: field('news_exp_date', text),
  status: field('status', text),
  newsType: field('news_type', text),
  branch: field('branch', text),
  imagePath: field('image_path', text),
}) {}
