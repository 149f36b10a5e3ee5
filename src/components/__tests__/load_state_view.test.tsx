/*
 * Pins down which one of four views is shown for a given mix of loading flag, failure and data. A
 * single table of states is run twice, once with the content drawn by a function from the record
 * and once with it passed ready-made, so both ways of use must follow the same order of
 * precedence. The remaining tests cover the failure message and its Retry, what happens when Retry
 * or the empty text is left out, and the wrapper boxes with their test ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kServiceFailure } from '../../services/reply_outcome';
import { LoadStateView } from '../load_state_view';

type Shown = 'loading' | 'failure' | 'empty' | 'content';

/** Which of the four states is on screen; exactly one must be. */
function shown(): Shown {
  // Collects every state found instead of stopping at the first, so two views drawn together are
  // caught by the length check and not hidden by the order of the lookups.
  const present: Shown[] = [];
  if (screen.queryByTestId('loading-view')) present.push('loading');
  if (screen.queryByTestId('page-failed')) present.push('failure');
  if (screen.queryByTestId('no-data-view')) present.push('empty');
  if (screen.queryByText('the record')) present.push('content');
  expect(present).toHaveLength(1);
  return present[0];
}

interface Case {
  loading: boolean;
  failure: string | undefined;
  record: string | undefined;
}

/**
 * Read together, the rows give the precedence: loading beats everything, then a record, then a
 * failure, then empty. The last row matters most: with loading false, a failure set and record
 * 'x', the content stays, so a failed refresh does not take away what the user was reading.
 */
const kStates: [string, Case, Shown][] = [
  ['a load runs, even over a record and a failure', { loading: true, failure: kServiceFailure, record: 'x' }, 'loading'],
  ['nothing came and the load failed', { loading: false, failure: kServiceFailure, record: undefined }, 'failure'],
  ['nothing came and nothing failed', { loading: false, failure: undefined, record: undefined }, 'empty'],
  ['the record came', { loading: false, failure: undefined, record: 'x' }, 'content'],
  ['the record came and a later load failed', { loading: false, failure: kServiceFailure, record: 'x' }, 'content'],
];

describe('LoadStateView', () => {
  it.each(kStates)('drawn from a record, shows one state when %s', (_when, { loading, failure, record }, expected) => {
    // The draw function is a mock so that its arguments can be checked too. It must not be called
    // with `undefined`, even in passing, because a real one would read fields of the record.
    const draw = jest.fn((_record: string) => <Text>the record</Text>);
    render(
      <LoadStateView loading={loading} data={record} failure={failure} onRetry={() => undefined} testID="page" emptyText="Nothing here">
        {draw}
      </LoadStateView>,
    );
    expect(shown()).toBe(expected);
    // The content is drawn only from a record that came.
    for (const [drawn] of draw.mock.calls) expect(drawn).toBe('x');
  });

  // Ready-made children say nothing about whether data came, so `hasContent` has to. It is derived
  // from the same record, which keeps the expected results identical to the run above.
  it.each(kStates)('given drawn, shows one state when %s', (_when, { loading, failure, record }, expected) => {
    render(
      <LoadStateView loading={loading} hasContent={record !== undefined} failure={failure} onRetry={() => undefined} testID="page" emptyText="Nothing here">
        <Text>the record</Text>
      </LoadStateView>,
    );
    expect(shown()).toBe(expected);
  });

  it("says the failure's message, and Retry runs the load again", () => {
    const retry = jest.fn();
    render(<LoadStateView failure="Not allowed" onRetry={retry} testID="page" emptyText="Nothing here" />);
    expect(screen.getByText('Not allowed')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('page-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // In both rows a missing prop changes the outcome. The first has a failure but no way to retry,
  // so it falls back to the empty text; the second has no data and no failure, but also no text to
  // show, so the children are drawn.
  it.each([
    ['without a Retry, a failure shows the empty text', { failure: kServiceFailure, emptyText: 'Nothing here' }, 'empty'],
    ['without an empty text, nothing read shows the content', { failure: undefined, emptyText: undefined }, 'content'],
  ] as const)('%s', (_rule, { failure, emptyText }, expected) => {
    // `emptyText` also decides about `onRetry`: when the text is given, the retry is left out, and
    // the other way round. Each row thus lacks exactly one of the two.
    render(
      <LoadStateView failure={failure} onRetry={emptyText ? undefined : () => undefined} testID="page" emptyText={emptyText}>
        <Text>the record</Text>
      </LoadStateView>,
    );
    expect(shown()).toBe(expected);
  });

  it('puts the loading view and the empty text in the boxes given', () => {
    const { rerender } = render(<LoadStateView loading loadingTestID="page-loading" emptyTestID="page-empty" emptyText="Nothing here" />);
    expect(screen.getByTestId('page-loading')).toContainElement(screen.getByTestId('loading-view'));
    // Re-rendering the same instance with `loading` off checks the change from one box to the
    // other. The loading box must go away, not just become empty.
    rerender(<LoadStateView loading={false} loadingTestID="page-loading" emptyTestID="page-empty" emptyText="Nothing here" />);
    expect(screen.getByTestId('page-empty')).toContainElement(screen.getByTestId('no-data-view'));
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });
});
