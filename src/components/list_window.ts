/**
 * How much of a long list stays drawn, for every virtualized list of rows. Rows here wrap their
 * texts, so no list knows a row's height before it is laid out (no `getItemLayout`): each new
 * row is measured, and every update of the list goes over all the rows it keeps. Measured on
 * 2,000 rows in Chromium at 4× CPU: the default window (21 screens) and batches of 10 gave tasks
 * of 70–100 ms while scrolling; a screen above and below, five rows a batch every 20 ms, none
 * over 50 ms. The price: behind a very fast flick the rows come in a little later.
 */
export const kListWindow = { windowSize: 3, maxToRenderPerBatch: 5, updateCellsBatchingPeriod: 20 } as const;
