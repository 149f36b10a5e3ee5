// The station news with 2,000 items on one day: the opening against the fixture's list, and a
// quick scroll to the end.
import type { Backend } from '../backend/server';
import { dayText } from '../backend/store';
import { kCpuRates, type BenchContext } from './context';
import type { BenchLine } from './figure';
import { bigListRun, openFigure, scrollFigure, type ListScreen } from './list_scenario';

const kItems = 2000;
/**
 * The row selector matches by prefix, so whichever news item is drawn first ends the timing of a
 * tap.
 */
const kNewsScreen: ListScreen = { tile: 'News', screen: '[data-testid="news-local"]', row: '[data-testid^="news-item-"]' };

/** Branch 101's station news becomes 2,000 items, all of today. */
export function seedNews(backend: Backend, count = kItems): void {
  const { data } = backend.store;
  const template = data.news.find((item) => item.news_id === '1');
  if (!template) throw new Error('fixture news 1 missing');
  const today = dayText(0);
  const seeded = Array.from({ length: count }, (_, i) => ({
    ...template,
    news_id: String(10_000 + i),
    news_title: `Bench news ${i + 1}`,
    news_desc: `Item ${i + 1} of ${count}: a text long enough to wrap onto a second line on a phone.`,
    news_date: today,
    image_path: null,
  }));
  // The seeded copies keep the template's branch and type, so they match this test too: seeding
  // again replaces them instead of adding 2,000 more. News of other branches or types stays.
  const isStationNews = (item: (typeof data.news)[number]) => item.branch === template.branch && item.news_type === template.news_type;
  data.news = [...data.news.filter((item) => !isStationNews(item)), ...seeded];
}

export default async function newsBench(context: BenchContext): Promise<BenchLine[]> {
  const lines: BenchLine[] = [];
  for (const cpuRate of kCpuRates) {
    // Ids run from 10000 in seeding order, so the last of 2,000 is 11999. The list must end with
    // that row, or the scroll throws; a count other than `kItems` passed to `seedNews` would need
    // another id here.
    const run = await bigListRun(context, kNewsScreen, (backend) => seedNews(backend), `[data-testid="news-item-${10_000 + kItems - 1}"]`, { cpuRate });
    lines.push(
      openFigure(`news, CPU ${cpuRate}×, ${kItems} items on one day: tap on the tile to the first rows`, run, 2),
      scrollFigure(`news, CPU ${cpuRate}×, ${kItems} items on one day: longest task while scrolling`, run.scroll),
    );
  }
  return lines;
}
