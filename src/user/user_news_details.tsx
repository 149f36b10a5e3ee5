/*
 * Loads one news item by the id in the route and shows it with its picture, and lets those with
 * the right edit or delete it. A load first reads the user's rights from the preference store,
 * then asks the back end for the item. Loading and deleting both go through the same load cycle,
 * so one loading flag covers the page and withholds the menu during either. After a delete the
 * user is sent to the home shell with the list that fits the item's type.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, AppBarBack, kAppBarActionRoom } from '../components/app_bar';
import { confirmDelete } from '../components/delete_confirmation';
import { ScreenHeader } from '../components/screen_header';
import { LoadStateView } from '../components/load_state_view';
import { NetworkPicture } from '../components/network_picture';
import { PopupMenuButton } from '../components/popup_menu';
import type { NewsData } from '../records/news_data';
import { callOutcome, isFailure, kServiceFailure } from '../services/reply_outcome';
import { goBack, pushRoute } from '../services/navigation';
import { useApi } from '../services/rest_api';
import { newsListFor } from '../services/news_lists';
import type { ScreenProps } from '../services/routes';
import { useConfig, readStoredFlag, readStoredTexts } from '../utils/config';
import { kBaseUrl } from '../utils/constant';
import { dateOrText } from '../utils/date_or_text';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { canManageNews } from '../utils/rights';
import { useLoadCycle } from '../utils/use_load';
import { useWriteGuard } from '../utils/use_write_guard';

interface Rights {
  userType: string;
  userAccess: string;
  multipleBranch: boolean;
}

/**
 * Until the store has been read the user counts as having no type and no codes, so the rights
 * check has nothing to grant on.
 */
const kNoRights: Rights = { userType: '', userAccess: '', multipleBranch: false };

/**
 * One news item in full. Edit and Delete follow the rights in the preference store, read when
 * the screen opens; the route's name and picture are only shown.
 */
export function UserNewsDetails({ args }: ScreenProps<'NewsDetailScreen'>) {
  // Without route arguments the id is '' and the request is still made with it.
  const newsId = args?.newsId ?? '';
  const config = useConfig();
  const api = useApi();
  const { loading, failure, mounted, run } = useLoadCycle(true);
  const [rights, setRights] = useState<Rights>(kNoRights);
  const [news, setNews] = useState<NewsData | undefined>(undefined);
  const deleting = useWriteGuard();

  const loadNews = useCallback(
    () =>
      run(async () => {
        // The rights are read again on each load, so a retry also picks up rights that changed in
        // the store.
        const stored = await readStoredTexts(['userType', 'userAccess']);
        const multipleBranch = await readStoredFlag('multipleBranch');
        // Set before the request goes out, so the header has the user type even when the item
        // cannot be fetched.
        if (mounted()) setRights({ ...stored, multipleBranch });
        const outcome = await callOutcome(() => api.newsDetail(newsId));
        // The screen may have closed while the request ran; leaving here skips both the state
        // change and the failure toast.
        if (!mounted()) return undefined;
        // A success without data leaves the item as it was, which on a first load means none, and
        // the page then has its empty text to show.
        if (outcome.kind === 'success' && outcome.reply.data) setNews(outcome.reply.data);
        if (isFailure(outcome)) config.showToastFailure(kServiceFailure);
        return outcome;
      }),
    [api, config, mounted, newsId, run],
  );

  useEffect(() => {
    void loadNews();
  }, [loadNews]);

  // The guard wraps the load cycle: it holds off a second delete while one runs, and the cycle
  // inside it raises the loading flag.
  const deleteNews = (record: NewsData) =>
    deleting.run(() =>
      run(async () => {
        // The loaded record's own id is preferred; the route's id stands in when the record has
        // none.
        const outcome = await callOutcome(() => api.deleteNews(record.newsId ?? newsId));
        if (outcome.kind === 'success') {
          config.showToastSuccess('News Updated');
          // The toast is shown even if the user has left in the meantime, but the move to the list
          // happens only while this screen is still mounted, so it cannot pull the user away from
          // another page.
          if (mounted()) pushRoute('HomeScreen', newsListFor(record.newsType, rights.userType));
        } else if (isFailure(outcome)) {
          config.showToastFailure(kServiceFailure);
        }
      }),
    );

  const menuClick = (entry: string) => {
    // The menu is built only when an item is loaded; this check also narrows the type for the
    // lines below.
    if (!news) return;
    // Edit passes the loaded record itself along, while Delete goes through a confirmation and
    // sends nothing until that is accepted.
    if (entry === 'Edit') pushRoute('addNewsScreen', { type: news.newsType, operation: 'update', newsData: news });
    else if (entry === 'Delete') confirmDelete(() => void deleteNews(news));
  };

  // While a load or a delete runs there is nothing to offer: a second Delete would send twice.
  const menu =
    news && !loading && canManageNews(rights.userType, rights.userAccess, rights.multipleBranch) ? (
      <PopupMenuButton entries={['Edit', 'Delete']} onSelected={menuClick} label="Options" tapRoom={kAppBarActionRoom} iconColor={kPalette.white} testID="news-detail-menu" />
    ) : null;

  // Two load views are nested. The outer one covers the whole column while loading; the inner one
  // sits below the header and deals with the item, the failure and the retry, so the header stays
  // when there is no item to show.
  return (
    <View style={styles.page} testID="news-detail">
      <AppBar title="News Detail" centerTitle leading={<AppBarBack testID="news-detail-back" onPress={goBack} />} actions={menu} />
      <LoadStateView loading={loading}>
        <ScrollView contentContainerStyle={styles.column}>
          <ScreenHeader profileImage={args?.profileImage} userType={rights.userType} userName={args?.userName} />
          <LoadStateView data={news} failure={failure} onRetry={() => void loadNews()} testID="news-detail" emptyText="No news found" emptyStyle={styles.empty}>
            {(record) => (
              <View style={styles.body}>
                <Text style={styles.title} testID="news-detail-title">
                  {record.newsTitle ?? ''}
                </Text>
                <Text style={styles.date} testID="news-detail-date">
                  {dateOrText((text) => config.convertDate(text), record.newsDate)}
                </Text>
                {record.imagePath ? <NetworkPicture uri={`${kBaseUrl}${record.imagePath}`} testID="news-detail-picture" /> : null}
                <Text style={styles.text} testID="news-detail-text">
                  {record.newsDesc ?? ''}
                </Text>
              </View>
            )}
          </LoadStateView>
        </ScrollView>
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPalette.page },
  column: { paddingBottom: 24 },
  body: { padding: 16 },
  title: { fontSize: 24, ...fontFor('bold') },
  date: { fontSize: 18, color: kPalette.textMuted, marginVertical: 8, ...fontFor('bold') },
  text: { fontSize: 18, marginTop: 12, fontFamily: kFontFamily },
  empty: { paddingVertical: 32 },
});
