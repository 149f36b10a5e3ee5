import React, { useCallback, useEffect, useMemo, type ReactElement } from 'react';

import { platform } from '../platform/registry';
import type { Identity } from '../utils/identity';
import { useBranchList, type ListReply } from '../hooks/use_branch_list';
import { RefreshButton } from './refresh_button';
import { SectionListScaffold } from './section_list_scaffold';
import { kPalette } from '../utils/palette';

/** What a row of a branch list is built with besides its record. */
export interface BranchRowContext {
  identity: Identity;
  /** Loads the list again; rows call it after a change, or when a screen they opened is left. */
  reload: () => void;
}

export interface BranchSectionListProps<T> {
  /** The app bar's title and the list's heading. */
  title: string;
  load: (who: Identity) => Promise<ListReply<T> | undefined>;
  emptyText: string;
  /** A refresh icon on the heading line and pull to refresh; without, the list loads once. */
  refreshable: boolean;
  rowKey: (row: T, index: number) => string;
  /** Kept stable by the screen (a module-level function), so rows redraw only when they change. */
  renderRow: (row: T, context: BranchRowContext) => ReactElement;
  /** The screen is `<testID>-screen`, its rows `<testID>`, its empty view `<testID>-empty`, its failure view `<testID>-failed`. */
  testID: string;
}

/**
 * A section screen of one branch list: loads it for the signed-in member, keeps the rows shown
 * on a refusal, shows the empty text, and reloads from the heading or from a row.
 */
export function BranchSectionList<T>({ title, load, emptyText, refreshable, rowKey, renderRow, testID }: BranchSectionListProps<T>) {
  const { identity, rows, loading, failure, reload } = useBranchList<T>({ load, onRefusal: 'keep' });

  useEffect(() => {
    platform().statusBar.setColor(kPalette.statusBarClear);
  }, []);

  const reloadRows = useCallback(() => void reload(), [reload]);
  const context = useMemo<BranchRowContext>(() => ({ identity, reload: reloadRows }), [identity, reloadRows]);
  const renderWithContext = useCallback((row: T) => renderRow(row, context), [context, renderRow]);
  return (
    <SectionListScaffold
      title={title}
      testID={`${testID}-screen`}
      identity={identity}
      loading={loading}
      onRetry={reloadRows}
      onPullRefresh={refreshable ? reloadRows : undefined}
      groups={[
        {
          key: testID,
          heading: title,
          headingActions: refreshable ? <RefreshButton testID={`${testID}-refresh`} onPress={reloadRows} /> : undefined,
          rows,
          emptyText,
          failure,
          testID,
        },
      ]}
      rowKey={rowKey}
      renderRow={renderWithContext}
    />
  );
}
