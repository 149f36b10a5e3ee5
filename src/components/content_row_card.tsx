import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useConfig } from '../utils/config';
import { dateOrText } from '../utils/date_or_text';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { CardFrame } from './card_frame';
import { PopupMenuButton, PopupMenuSpace, type PopupMenuProps } from './popup_menu';

export interface ContentRowCardProps {
  testID: string;
  /** What a wide accent tile at the left shows; without it the card has a thin strip. */
  tile?: ReactNode;
  title: string | undefined;
  titleSize: number;
  addedBy: string | undefined;
  addedTime: string | undefined;
  /** The manage menu, for those who may manage; its button is named for the card's title. */
  menu?: Pick<PopupMenuProps, 'entries' | 'onSelected' | 'testID'>;
  /** A card that opens a web address is a link; one that opens a screen, a button. */
  role?: 'button' | 'link';
  onPress: () => void;
}

/** The body's padding, which the menu button sits in from the card's top right corner. */
const kPadding = 10;

/** The card of a document, link or audio link: title, "Added By: ", "Date: ", a manage menu. */
export function ContentRowCard({ testID, tile, title, titleSize, addedBy, addedTime, menu, role = 'button', onPress }: ContentRowCardProps) {
  const config = useConfig();
  const corner = menu ? { control: <PopupMenuButton {...menu} label={`Options for ${title ?? ''}`} />, inset: kPadding } : undefined;
  return (
    <CardFrame
      testID={testID}
      accessibilityRole={role}
      layout="strip"
      leadStyle={tile ? styles.tile : styles.strip}
      lead={tile}
      bodyStyle={styles.column}
      corner={corner}
      onPress={onPress}
    >
      <View style={styles.titleLine}>
        <Text style={[styles.title, { fontSize: titleSize }]}>{title ?? ''}</Text>
        {menu ? <PopupMenuSpace /> : null}
      </View>
      <Text style={styles.line}>Added By: {addedBy ?? ''}</Text>
      <Text style={[styles.line, styles.date]}>Date: {dateOrText((t) => config.convertDateToString(t), addedTime)}</Text>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  strip: { width: 6 },
  tile: { width: '25%', paddingVertical: 8 },
  column: { padding: kPadding },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, ...fontFor('bold') },
  line: { color: kPalette.textBody, fontSize: 16, marginTop: 2, fontFamily: kFontFamily },
  date: { fontSize: 15 },
});
