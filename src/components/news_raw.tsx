/*
 * Draws one day's news as a single bordered card: a coloured date heading, then the items in the
 * order given. The account values in the props are not shown; they are handed on, with the tapped
 * item's id, to the detail screen's route. A day with no item list shows just its heading.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NewsDataList } from '../pojo/news_data_list';
import { pushRoute } from '../services/navigation';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { useConfig } from '../utils/config';
import { dateOrText } from '../utils/date_or_text';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';

export interface NewsRawProps {
  newsDataList: NewsDataList;
  /**
   * This and the four fields below pass unchanged into the NewsDetailScreen arguments.
   */
  userName: string;
  profileImage: string;
  userType: string;
  userAccess: string;
  multipleBranch: boolean;
}

/** One day of news: the day as a heading, then each item's title, two lines and "Read More ". */
export function NewsRaw({ newsDataList, userName, profileImage, userType, userAccess, multipleBranch }: NewsRawProps) {
  const config = useConfig();
  const color = argbToCss(useAppBarColor());
  // May be undefined: the testID then ends in an empty string, while dateOrText is given the
  // undefined day to deal with.
  const day = newsDataList.newsDate;
  // The items' keys join id and index because ids may be missing or repeat: two items with id 7 at
  // the top get 7-0 and 7-1, and two without an id get -0 and -1.
  return (
    <View style={[styles.card, { borderColor: color }]} testID={`news-day-${day ?? ''}`}>
      <Text style={[styles.heading, { backgroundColor: color }]}>{dateOrText((text) => config.convertDate(text), day)}</Text>
      {(newsDataList.newsData ?? []).map((news, index) => (
        <Pressable
          key={`${news.newsId ?? ''}-${index}`}
          testID={`news-item-${news.newsId ?? ''}`}
          accessibilityRole="button"
          style={styles.item}
          onPress={() =>
            pushRoute('NewsDetailScreen', { newsId: news.newsId, userName, profileImage, userType, multipleBranch, userAccess })
          }
        >
          <Text style={styles.title}>{news.newsTitle ?? ''}</Text>
          <Text style={styles.desc} numberOfLines={2}>
            {news.newsDesc ?? ''}
          </Text>
          <View style={styles.more}>
            <Text style={[styles.moreText, { color }]}>Read More </Text>
            <FontAwesome5 name="angle-double-right" solid size={13} color={color} />
          </View>
          <View style={styles.divider} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The card's hidden overflow cuts the heading's coloured background to the rounded corners;
 * without it the square corners would cover the border's curve.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: kPalette.white, borderWidth: 1, borderRadius: 12, marginHorizontal: 12, marginTop: 12, overflow: 'hidden' },
  heading: { color: kPalette.white, fontSize: 18, textAlign: 'center', paddingVertical: 8, fontFamily: kFontFamily },
  item: { paddingHorizontal: 14, paddingTop: 10 },
  title: { color: kPalette.black, fontSize: 16, ...fontFor('bold') },
  desc: { color: kPalette.textMuted, fontSize: 16, marginTop: 2, fontFamily: kFontFamily },
  more: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 10 },
  moreText: { fontSize: 16, fontFamily: kFontFamily },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kPalette.textSecondary },
});
