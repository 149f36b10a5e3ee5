import React, { useCallback, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';

import { fontFor } from '../utils/fonts';
import type { Identity } from '../utils/identity';
import { kPalette } from '../utils/palette';
import { BackdropScaffold } from './backdrop_scaffold';
import { ScreenHeader } from './screen_header';
import { LoadStateView } from './load_state_view';
import { kListWindow } from './list_window';
import { NavigationMenu } from './navigation_menu';

/** One headed group of rows; an empty group shows its empty text in place of rows. */
export interface ListGroup<T> {
  key: string;
  /** The group's heading line; none for a group without one. */
  heading?: string;
  /** Icons and menus at the end of the heading line. */
  headingActions?: ReactNode;
  rows: readonly T[];
  emptyText: string;
  /**
   * Set when the group's last load brought nothing to read: a group without rows then shows
   * this text and Retry (`<testID>-failed`, `<testID>-retry`) in place of its empty text.
   */
  failure?: string;
  /** `<testID>` marks a group with rows, `<testID>-empty` its empty view. */
  testID: string;
}

export interface SectionListScaffoldProps<T> {
  /** The app bar's title. */
  title: string;
  identity: Identity;
  loading: boolean;
  groups: readonly ListGroup<T>[];
  renderRow: (row: T, index: number, group: ListGroup<T>) => ReactElement;
  rowKey: (row: T, index: number) => string;
  /** Drawn under the header, above the first group (filters, weather, a date line). */
  toolbar?: ReactNode;
  /** What a failed group's Retry runs. */
  onRetry?: () => void;
  /** Pull to refresh; none for lists that refresh only from their own icons. */
  onPullRefresh?: () => void;
  /** Without the coloured greeting header (screens that draw their own). */
  withoutHeader?: boolean;
  appBarActions?: ReactNode;
  testID: string;
}

/** The one item of a group without rows: its empty text. */
const kEmptyItem = { emptyItem: true } as const;
const kEmptyData = [kEmptyItem];

type Item<T> = T | typeof kEmptyItem;

interface Section<T> {
  group: ListGroup<T>;
  data: readonly Item<T>[];
}

/** A group's heading line: its title and actions. */
function renderGroupHeading<T>({ section }: { section: Section<T> }): ReactElement {
  const { group } = section;
  return (
    <View testID={group.rows.length > 0 ? group.testID : undefined} style={group.heading ? styles.headingLine : undefined}>
      {group.heading ? <Text style={styles.heading}>{group.heading}</Text> : null}
      {group.headingActions}
    </View>
  );
}

/**
 * The section-list screen: the two-layer screen with the side menu behind, the greeting
 * header, then headed groups of rows in one virtualized list (the header and toolbar scroll
 * with it), or the loading view while a load runs. The list hands its cells the screen's own
 * row arrays and callbacks, so with a stable `renderRow`/`rowKey` and memoized rows a scroll
 * or a reload redraws only the rows that changed.
 */
export function SectionListScaffold<T>(props: SectionListScaffoldProps<T>) {
  const { title, identity, loading, groups, renderRow, rowKey, toolbar, onRetry, onPullRefresh, withoutHeader, appBarActions, testID } = props;
  const sections: Section<T>[] = groups.map((group) => ({ group, data: group.rows.length > 0 ? group.rows : kEmptyData }));

  const keyExtractor = useCallback((item: Item<T>, index: number) => (item === kEmptyItem ? `empty-${index}` : rowKey(item as T, index)), [rowKey]);
  const renderItem: SectionListRenderItem<Item<T>, Section<T>> = useCallback(
    ({ item, index, section }) =>
      item === kEmptyItem ? (
        <LoadStateView
          failure={section.group.failure}
          onRetry={onRetry}
          testID={section.group.testID}
          emptyText={section.group.emptyText}
          emptyStyle={styles.empty}
          emptyTestID={`${section.group.testID}-empty`}
        />
      ) : (
        renderRow(item as T, index, section.group)
      ),
    [onRetry, renderRow],
  );

  const header = (
    <View>
      {withoutHeader ? null : (
        <ScreenHeader profileImage={identity.profileImage} userType={identity.userType} userName={identity.userName} />
      )}
      {toolbar}
    </View>
  );

  return (
    <BackdropScaffold
      title={title}
      backgroundColor={kPalette.page}
      actions={appBarActions}
      backLayer={
        <NavigationMenu
          userName={identity.userName}
          profileImage={identity.profileImage}
          userType={identity.userType}
          rankName={identity.rankName}
          branchId={identity.branchId}
        />
      }
    >
      <LoadStateView loading={loading}>
        <SectionList<Item<T>, Section<T>>
          testID={testID}
          sections={sections}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.column}
          ListHeaderComponent={header}
          refreshControl={onPullRefresh ? <RefreshControl refreshing={false} onRefresh={onPullRefresh} /> : undefined}
          keyExtractor={keyExtractor}
          renderSectionHeader={renderGroupHeading}
          renderItem={renderItem}
          {...kListWindow}
        />
      </LoadStateView>
    </BackdropScaffold>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 100 },
  headingLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
  heading: { flex: 1, fontSize: 20, ...fontFor('bold') },
  empty: { paddingVertical: 24 },
});
