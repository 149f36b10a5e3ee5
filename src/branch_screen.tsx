import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from './components/app_bar';
import { BranchRaw, chooseBranch } from './components/branch_raw';
import type { BranchData } from './pojo/branch_data';
import { platform } from './platform/registry';
import { resetTo } from './services/navigation';
import { RestApi } from './services/rest_api';
import type { ScreenProps } from './services/routes';
import { Config } from './utils/config';
import { fontFor } from './utils/fonts';
import { useExitQuestion } from './utils/use_exit_question';
import { useLoadCycle } from './utils/use_load';

/** The branch choice: one branch is taken at once, several are listed. */
export function BranchScreen(_props: ScreenProps<'BranchScreen'>) {
  const [config] = useState(() => new Config());
  const [api] = useState(() => new RestApi());
  const [branches, setBranches] = useState<BranchData[]>([]);
  const { loading, mounted, run } = useLoadCycle(config, true);
  useExitQuestion(config);

  useEffect(() => {
    platform().statusBar.setColor(0x00000000);
    void run(async () => {
      const email = (await config.getStringSharedPreferences('email')) ?? '';
      if (mounted()) setBranches([]);
      const reply = await api.branches(email);
      if (reply?.result !== 'success') return;
      const list = reply.data ?? [];
      // Written on every list: a member who once had several branches may now have one.
      void config.setBooleanSharedPreferences('multipleBranch', list.length > 1);
      if (list.length === 1) {
        chooseBranch(config, list[0]);
        resetTo('DashBoardScreen');
        return;
      }
      if (mounted()) setBranches(list);
    });
  }, [api, config, mounted, run]);

  return (
    <View style={styles.page} testID="branch-screen">
      <AppBar title="Branch List" centerTitle />
      {loading ? (
        config.loadingView()
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={styles.heading}>Select Branch</Text>
          {branches.length > 0
            ? branches.map((branch, index) => <BranchRaw key={`${branch.memberId ?? ''}-${index}`} branchData={branch} config={new Config()} />)
            : config.noDataView('No Branch found')}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  column: { paddingVertical: 12 },
  heading: { fontSize: 24, marginHorizontal: 12, marginBottom: 8, ...fontFor('700') },
});
