import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { NewsRaw } from '../components/news_raw';
import { PopupMenuButton } from '../components/popup_menu';
import { SectionListScaffold, type ListGroup } from '../components/section_list_scaffold';
import type { NewsDataList } from '../pojo/news_data_list';
import { pushRoute } from '../services/navigation';
import type { HomeArgs } from '../services/routes';
import { kPalette } from '../utils/palette';
import { useBranchList } from '../utils/use_branch_list';
import { readStoredFlag } from '../utils/use_load';
import { useApi } from '../services/rest_api';

export type NewsKind = 'dept' | 'local';

interface NewsList {
  title: string;
  /** The list's one filter entry, and the home shell it opens. */
  filterEntry: string;
  opens: HomeArgs;
}

/** What the district and station lists differ in. */
export const kNewsLists: Readonly<Record<NewsKind, NewsList>> = {
  dept: {
    title: 'District News',
    filterEntry: 'Station News',
    // The Events tab lights up here, as it always has.
    opens: { index: 1, screen: { name: 'UserLocalNews' }, page: 'local_news' },
  },
  local: {
    title: 'Station News',
    filterEntry: 'District News',
    opens: { index: 2, screen: { name: 'UserDeptNews' }, page: 'dept_news' },
  },
};

/**
 * The branch's news of one kind, a day to a row, in the order of the reply. A refusal keeps
 * the days shown; so do no reply and a failure, which also say "Service Failure..".
 */
export function NewsListBody({ kind }: { kind: NewsKind }) {
  const list = kNewsLists[kind];
  const [multipleBranch, setMultipleBranch] = useState(false);
  const api = useApi();
  const { identity, rows, loading, failure, reload } = useBranchList<NewsDataList>({
    load: async (who) => {
      setMultipleBranch(await readStoredFlag('multipleBranch'));
      return api.localNews(who.branchId, kind, who.userId, who.userType);
    },
    onRefusal: 'keep',
  });

  const menuClick = (entry: string) => {
    if (entry === list.filterEntry) pushRoute('HomeScreen', list.opens);
  };

  const groups: ListGroup<NewsDataList>[] = [
    {
      key: 'news',
      heading: list.title,
      headingActions: (
        <>
          <Pressable testID="news-refresh" accessibilityLabel="Refresh" accessibilityRole="button" style={styles.icon} onPress={() => void reload()}>
            <FontAwesome5 name="sync-alt" solid size={18} color={kPalette.textSecondary} />
          </Pressable>
          <PopupMenuButton entries={[list.filterEntry]} onSelected={menuClick} icon="filter" testID="news-filter" />
        </>
      ),
      rows,
      failure,
      emptyText: 'No news found',
      testID: 'news-days',
    },
  ];

  return (
    <SectionListScaffold
      title={list.title}
      testID={`news-${kind}`}
      identity={identity}
      loading={loading}
      onRetry={() => void reload()}
      groups={groups}
      rowKey={(day, index) => `${day.newsDate ?? ''}-${index}`}
      renderRow={(day) => (
        <NewsRaw
          newsDataList={day}
          userName={identity.userName}
          profileImage={identity.profileImage}
          userType={identity.userType}
          userAccess={identity.userAccess}
          multipleBranch={multipleBranch}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  icon: { paddingHorizontal: 10, paddingVertical: 4 },
});
