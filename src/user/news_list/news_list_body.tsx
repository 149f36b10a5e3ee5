import React, { useCallback, useMemo, useState } from 'react';

import { NewsDayHeading, NewsItemRow } from '../../components/news_row';
import { PopupMenuButton } from '../../components/popup_menu';
import { headingTapRoom, RefreshButton } from '../../components/refresh_button';
import { SectionListScaffold, type ListGroup } from '../../components/section_list_scaffold';
import type { NewsDataList } from '../../records/news_data_list';
import { pushRoute } from '../../services/navigation';
import type { HomeArgs } from '../../services/routes';
import { newsLines, type NewsLine } from '../../utils/news_lines';
import { useBranchList } from '../../hooks/use_branch_list';
import { readStoredFlag } from '../../utils/config';
import { useApi } from '../../services/rest_api';

export type NewsKind = 'dept' | 'local';

interface NewsList {
  title: string;
  /** The list's one filter entry, and the home shell it opens. */
  filterEntry: string;
  opens: HomeArgs;
}

/** What the district and station lists differ in. */
const kNewsLists: Readonly<Record<NewsKind, NewsList>> = {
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

const lineKey = (line: NewsLine) => line.key;

/**
 * The branch's news of one kind by day, in the order of the reply: each day's heading and each
 * item is a row of its own, so a day of many items scrolls as several light days do. A refusal keeps
 * the days shown; so do no reply and a failure, which also say "Service Failure..".
 */
export function NewsListBody({ kind }: { kind: NewsKind }) {
  const list = kNewsLists[kind];
  const [multipleBranch, setMultipleBranch] = useState(false);
  const api = useApi();
  const { identity, rows, loading, failure, reload } = useBranchList<NewsDataList>({
    load: async (who) => {
      setMultipleBranch(await readStoredFlag('multipleBranch'));
      return api.localNews(who, kind);
    },
    onRefusal: 'keep',
  });

  const lines = useMemo(() => newsLines(rows), [rows]);
  const { userName, profileImage, userType, userAccess } = identity;
  const openNews = useCallback(
    (newsId: string | undefined) => pushRoute('NewsDetailScreen', { newsId, userName, profileImage, userType, multipleBranch, userAccess }),
    [multipleBranch, profileImage, userAccess, userName, userType],
  );
  const renderLine = useCallback(
    (line: NewsLine) =>
      line.kind === 'day' ? (
        <NewsDayHeading day={line.day} empty={line.empty} />
      ) : (
        <NewsItemRow news={line.news} last={line.last} onOpen={openNews} />
      ),
    [openNews],
  );
  const refreshNews = useCallback(() => void reload(), [reload]);

  const menuClick = (entry: string) => {
    if (entry === list.filterEntry) pushRoute('HomeScreen', list.opens);
  };

  const groups: ListGroup<NewsLine>[] = [
    {
      key: 'news',
      heading: list.title,
      headingActions: (
        <>
          <RefreshButton testID="news-refresh" onPress={refreshNews} />
          <PopupMenuButton entries={[list.filterEntry]} onSelected={menuClick} icon="filter" label="Filter" tapRoom={headingTapRoom('right')} testID="news-filter" />
        </>
      ),
      rows: lines,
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
      onRetry={refreshNews}
      groups={groups}
      rowKey={lineKey}
      renderRow={renderLine}
    />
  );
}
