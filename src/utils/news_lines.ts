import type { NewsData } from '../records/news_data';
import type { NewsDataList } from '../records/news_data_list';

/** A line of a news list: a day's heading, or one item under it. */
export type NewsLine =
  | { kind: 'day'; key: string; day: string | undefined; /** A day without items is its heading alone. */ empty: boolean }
  | { kind: 'item'; key: string; news: NewsData; /** The day's last item closes the day's card. */ last: boolean };

/** The days of a reply as lines, in the reply's order: each day's heading, then its items. */
export function newsLines(days: readonly NewsDataList[]): NewsLine[] {
  const lines: NewsLine[] = [];
  days.forEach((day, dayIndex) => {
    const items = day.newsData ?? [];
    lines.push({ kind: 'day', key: `day-${dayIndex}-${day.newsDate ?? ''}`, day: day.newsDate, empty: items.length === 0 });
    items.forEach((news, index) => {
      lines.push({ kind: 'item', key: `item-${dayIndex}-${index}-${news.newsId ?? ''}`, news, last: index === items.length - 1 });
    });
  });
  return lines;
}
