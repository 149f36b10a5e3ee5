import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { BackPageFrame } from './components/back_page_frame';
import { BranchRow, chooseBranch } from './components/branch_row';
import { LoadStateView } from './components/load_state_view';
import type { BranchData } from './records/branch_data';
import { platform } from './platform/registry';
import { resetTo } from './services/navigation';
import { callOutcome, reportOutcome } from './services/reply_outcome';
import { useApi } from './services/rest_api';
import type { ScreenProps } from './services/routes';
import { useConfig } from './utils/config';
import { fontFor } from './utils/fonts';
import { kPalette } from './utils/palette';
import { useExitQuestion } from './utils/use_exit_question';
import { useLoadCycle } from './utils/use_load';

/**
 * The index keeps keys apart when the member id is missing or repeated: two branches without one
 * get "-0" and "-1".
 */
const branchKey = (branch: BranchData, index: number) => `${branch.memberId ?? ''}-${index}`;

/** The branch choice: one branch is taken at once, several are listed. */
export function BranchScreen(_props: ScreenProps<'BranchScreen'>) {
  const config = useConfig();
  const api = useApi();
  const [branches, setBranches] = useState<BranchData[]>([]);
  const { loading, failure, mounted, run } = useLoadCycle(true);
  useExitQuestion();

  const loadBranches = useCallback(
    () =>
      run(async () => {
        const email = (await config.getStringSharedPreferences('email')) ?? '';
        if (mounted()) setBranches([]);
        const outcome = await callOutcome(() => api.branches(email));
        reportOutcome(config, outcome);
        if (outcome.kind !== 'success') return outcome;
        const list = outcome.reply.data ?? [];
        // Written on every list: a member who once had several branches may now have one.
        void config.setBooleanSharedPreferences('multipleBranch', list.length > 1);
        if (list.length === 1) {
          chooseBranch(list[0]);
          resetTo('DashBoardScreen');
          return outcome;
        }
        if (mounted()) setBranches(list);
        return outcome;
      }),
    [api, config, mounted, run],
  );

  useEffect(() => {
    platform().statusBar.setColor(kPalette.statusBarClear);
    void loadBranches();
  }, [loadBranches]);

  const reloadBranches = useCallback(() => void loadBranches(), [loadBranches]);
  const renderBranch: ListRenderItem<BranchData> = useCallback(({ item }) => <BranchRow branchData={item} />, []);

  return (
    <BackPageFrame title="Branch List" pageTestID="branch-screen" loading={loading}>
      <FlatList
        testID="branch-list"
        data={branches}
        keyExtractor={branchKey}
        contentContainerStyle={styles.column}
        ListHeaderComponent={<Text style={styles.heading}>Select Branch</Text>}
        ListEmptyComponent={
          <View style={styles.empty}>
            <LoadStateView failure={failure} onRetry={reloadBranches} testID="branch-list" emptyText="No Branch found" />
          </View>
        }
        renderItem={renderBranch}
        // After a failed load this is the way to try again.
        refreshControl={<RefreshControl refreshing={false} onRefresh={reloadBranches} />}
      />
    </BackPageFrame>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingVertical: 12 },
  heading: { fontSize: 24, marginHorizontal: 12, marginBottom: 8, ...fontFor('700') },
  empty: { paddingVertical: 24 },
});
