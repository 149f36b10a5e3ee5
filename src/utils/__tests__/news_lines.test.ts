/*
 * Checks how days with nested news are flattened into one list of heading and item lines. `day`
 * builds the input through the record parser, and `shape` reduces each line to a short text, so
 * the expected lists show order and the "empty" and "last" marks together.
 */
import { NewsDataList } from '../../records/news_data_list';
import { newsLines, type NewsLine } from '../news_lines';

/**
 * Called without ids it makes a day with an empty item list, which is the case that yields a
 * heading marked empty.
 */
const day = (date: string | null, ...ids: string[]) => NewsDataList.fromJson({ news_date: date, news_data: ids.map((id) => ({ news_id: id, news_title: `News ${id}` })) });

/** A line as "day <date>[ empty]" or "item <id>[ last]". */
const shape = (line: NewsLine) =>
  line.kind === 'day' ? `day ${line.day ?? '-'}${line.empty ? ' empty' : ''}` : `item ${line.news.newsId ?? '-'}${line.last ? ' last' : ''}`;

describe('news lines', () => {
  it.each<[string, NewsDataList[], string[]]>([
    ['no days', [], []],
    [
      'each day heads its own items, in the order of the reply',
      [day('2026-03-01', '3'), day('2026-03-04', '1', '2')],
      ['day 2026-03-01', 'item 3 last', 'day 2026-03-04', 'item 1', 'item 2 last'],
    ],
    ['a day without items is its heading alone', [day('2026-03-04'), day('2026-02-28', '5')], ['day 2026-03-04 empty', 'day 2026-02-28', 'item 5 last']],
    ['a day without a date still heads its items', [day(null, '1')], ['day -', 'item 1 last']],
  ])('%s', (_name, days, lines) => {
    expect(newsLines(days).map(shape)).toEqual(lines);
  });

  it('keeps every item of a heavy day, each a line of its own', () => {
    const ids = Array.from({ length: 2000 }, (_, i) => String(i + 1));
    const lines = newsLines([day('2026-03-04', ...ids)]);
    // 2000 items and one heading make 2001 lines; only the final item may carry the "last" mark.
    expect(lines).toHaveLength(2001);
    expect(lines.filter((line) => line.kind === 'item' && line.last).map(shape)).toEqual(['item 2000 last']);
  });

  it('gives every line its own key, even for a date or an item that comes twice', () => {
    // Two days of the same date hold item "1" three times, giving 2 headings and 3 items. A key
    // built from date and id alone would repeat, so 5 distinct keys are required.
    const lines = newsLines([day('2026-03-04', '1', '1'), day('2026-03-04', '1')]);
    expect(new Set(lines.map((line) => line.key)).size).toBe(lines.length);
  });
});
