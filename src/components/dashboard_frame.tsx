import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { kPalette } from '../utils/palette';
import { BackdropScaffold } from './backdrop_scaffold';
import { LoadStateView } from './load_state_view';
import { NavigationMenu, type NavigationMenuProps } from './navigation_menu';

export interface DashboardFrameProps {
  /** What the side menu behind the dashboard shows. */
  menu: NavigationMenuProps;
  loading: boolean;
  /** Set when the account's last load brought nothing to read. */
  failure: string | undefined;
  /** Whether the account has come: only without it does the failure view stand in for the greeting. */
  hasAccount: boolean;
  onRetry: () => void;
  /** The scrolling column is `<testID>`, the failure view `<testID>-failed`. */
  testID: string;
  /** The greeting lines: "Good …," and the name. */
  greeting: ReactNode;
  /** What follows the greeting: the tiles and the rest. */
  children: ReactNode;
}

/** A start screen: the two-layer screen with the side menu behind, the greeting, then the tiles. */
export function DashboardFrame({ menu, loading, failure, hasAccount, onRetry, testID, greeting, children }: DashboardFrameProps) {
  return (
    <BackdropScaffold title="KEL Beaconry" backgroundColor={kPalette.entryPage} backLayer={<NavigationMenu {...menu} />}>
      <LoadStateView loading={loading}>
        <ScrollView contentContainerStyle={styles.column} testID={testID}>
          {/* Without the account there is no name and no count: the tiles still lead on. */}
          <LoadStateView hasContent={hasAccount} failure={failure} onRetry={onRetry} testID={testID}>
            <View style={styles.greetingBlock}>{greeting}</View>
          </LoadStateView>
          {children}
        </ScrollView>
      </LoadStateView>
    </BackdropScaffold>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  greetingBlock: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
