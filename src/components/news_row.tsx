import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NewsData } from '../records/news_data';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { useConfig } from '../utils/config';
import { dateOrText } from '../utils/date_or_text';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';

export interface NewsDayHeadingProps {
  day: string | undefined;
  /** A day without items: the heading is the whole card. */
  empty: boolean;
}

/** The top of one day's card: the day as a coloured heading; the day's items follow as rows of their own. */
export const NewsDayHeading = memo(function NewsDayHeading({ day, empty }: NewsDayHeadingProps) {
  const config = useConfig();
  const color = argbToCss(useAppBarColor());
  return (
    <View style={[styles.cardTop, empty ? styles.cardBottom : null, { borderColor: color }]} testID={`news-day-${day ?? ''}`}>
      <Text style={[styles.heading, { backgroundColor: color }]}>{dateOrText((text) => config.convertDate(text), day)}</Text>
    </View>
  );
});

export interface NewsItemRowProps {
  news: NewsData;
  /** The day's last item, which closes the day's card. */
  last: boolean;
  /** Opens the item's detail. */
  onOpen: (newsId: string | undefined) => void;
}

/** One item of a day's card: title, two lines and "Read More ". */
export const NewsItemRow = memo(function NewsItemRow({ news, last, onOpen }: NewsItemRowProps) {
  const color = argbToCss(useAppBarColor());
  return (
    <View style={[styles.cardSides, last ? styles.cardBottom : null, { borderColor: color }]}>
      <Pressable testID={`news-item-${news.newsId ?? ''}`} accessibilityRole="button" style={styles.item} onPress={() => onOpen(news.newsId)}>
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
    </View>
  );
});

const kRadius = 12;

// One day's card is drawn in pieces, one a row: its top with the heading, its sides, and its bottom.
const styles = StyleSheet.create({
  cardTop: {
    backgroundColor: kPalette.white,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderTopLeftRadius: kRadius,
    borderTopRightRadius: kRadius,
    marginHorizontal: 12,
    marginTop: 12,
    overflow: 'hidden',
  },
  cardSides: { backgroundColor: kPalette.white, borderLeftWidth: 1, borderRightWidth: 1, marginHorizontal: 12, overflow: 'hidden' },
  cardBottom: { borderBottomWidth: 1, borderBottomLeftRadius: kRadius, borderBottomRightRadius: kRadius },
  heading: { color: kPalette.white, fontSize: 18, textAlign: 'center', paddingVertical: 8, fontFamily: kFontFamily },
  item: { paddingHorizontal: 14, paddingTop: 10 },
  title: { color: kPalette.black, fontSize: 16, ...fontFor('bold') },
  desc: { color: kPalette.textMuted, fontSize: 16, marginTop: 2, fontFamily: kFontFamily },
  more: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 10 },
  moreText: { fontSize: 16, fontFamily: kFontFamily },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kPalette.textSecondary },
});
