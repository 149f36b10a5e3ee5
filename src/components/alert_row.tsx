/*
 * Draws one alert as a card with its title, date, addressees and description. Pressing the card
 * opens the detail page; users with the right to manage alerts also get a corner menu that edits
 * or deletes. The list's onRefresh goes along with both the detail push and the delete, so the
 * owner of the list can reload it. The addressee line is prepared by avatarLine, which caps the
 * circles so that they stay on one line.
 */
import { format } from 'date-fns/format';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AlertData } from '../records/alert_data';
import { pushRoute, useRefreshingPush } from '../services/navigation';
import { useApi } from '../services/rest_api';
import { useConfig } from '../utils/config';
import { kBaseUrl } from '../utils/constant';
import { dateOrText } from '../utils/date_or_text';
import { fontFor, kFontFamily } from '../utils/fonts';
import { isAllMembersEntry } from '../utils/id_lists';
import { hasRight, kRights } from '../utils/rights';
import { CardFrame } from './card_frame';
import { PopupMenuButton, PopupMenuSpace } from './popup_menu';
import { useRowDelete } from './row_delete';
import { RowPicture } from './row_picture';
import { kPalette } from '../utils/palette';

export interface AlertRowProps {
  alertsData: AlertData;
  userType: string;
  userAccess: string;
  /**
   * The row is memoised with a shallow comparison, so a parent that passes a new function on each
   * render makes every row render again.
   */
  onRefresh?: () => void;
}

/**
 * Four avatars and the "+" circle take 5 * (40 + 4) = 220 in width.
 */
const kShownAvatars = 4;

/** One avatar of the addressee line: all members ("all" or "0"), a picture path, or a name. */
function AlertAvatar({ entry }: { entry: string }) {
  // Anything containing "images/" is taken as a path relative to the base URL, and this is tested
  // before the all-members check. RowPicture also makes the picture wait for its turn, so long
  // lists do not start them all together.
  if (entry.includes('images/')) {
    return <RowPicture testID="alert-avatar-picture" uri={`${kBaseUrl}${entry}`} style={styles.avatar} resizeMode="cover" />;
  }
  return (
    <View style={[styles.avatar, styles.textAvatar]} testID="alert-avatar-text">
      <Text style={styles.avatarText} numberOfLines={1}>
        {isAllMembersEntry(entry) ? 'ALL' : entry}
      </Text>
    </View>
  );
}

/** The first four entries, then one "+" circle counting the entries not shown. */
export function avatarLine(entries: readonly (string | undefined)[] | undefined): { shown: string[]; more: number } {
  // A missing entry becomes an empty string instead of being dropped, so it still takes a circle
  // and counts towards the rest.
  const list = (entries ?? []).map((entry) => entry ?? '');
  // With six entries, four are shown and more is 2; with three, all are shown and the
  // subtraction's -1 is raised to 0, which hides the "+" circle.
  return { shown: list.slice(0, kShownAvatars), more: Math.max(list.length - kShownAvatars, 0) };
}

/** One alert of a list, with Edit and Delete for those who manage alerts. */
export const AlertRow = memo(function AlertRow({ alertsData, userType, userAccess, onRefresh }: AlertRowProps) {
  const config = useConfig();
  const api = useApi();
  const pushRefreshing = useRefreshingPush();

  // The API call is wrapped in a function, so nothing is deleted while rendering; it runs only
  // when the delete flow calls it. listAfter names the same alert list that the side menu opens.
  const deleteAlert = useRowDelete({
    remove: () => api.deleteAlert(alertsData.alertId ?? ''),
    successToast: 'Alert Updated',
    listAfter: { index: 1, screen: { name: 'UserAlert' }, userType, page: 'alert' },
    onRefresh,
  });

  const menuClick = (choice: string) => {
    // Edit hands over the whole record together with the operation name, while the detail page
    // below receives only the id.
    if (choice === 'Edit') pushRoute('addAlertScreen', { operation: 'update', alertsData });
    else if (choice === 'Delete') deleteAlert();
  };

  // With no date the line shows today's.
  const dateText = alertsData.alertDate ? alertsData.alertDate : format(new Date(), 'yyyy-MM-dd HH:mm:ss');
  // Addressees can repeat, so the keys below combine the index with the entry; the entry alone
  // would give duplicate keys for two equal names.
  const { shown, more } = avatarLine(alertsData.displayImage);
  const title = alertsData.alertTitle ?? '';
  // One value decides both the corner button and the gap beside the title. The gap keeps a long
  // title from running under the button, and without the right both disappear, so the title gets
  // the full width.
  const menu = hasRight(userType, userAccess, kRights.manageAlert)
    ? { control: <PopupMenuButton entries={['Edit', 'Delete']} onSelected={menuClick} label={`Options for ${title}`} testID="alert-row-menu" />, inset: kPadding }
    : undefined;

  return (
    <CardFrame
      testID={`alert-row-${alertsData.alertId ?? ''}`}
      accessibilityRole="button"
      layout="strip"
      radius={6}
      leadStyle={styles.strip}
      bodyStyle={styles.column}
      corner={menu}
      onPress={() => pushRefreshing(onRefresh, 'AlertDetailScreen', { alertId: alertsData.alertId })}
    >
      <View style={styles.titleLine}>
        <Text style={styles.title}>{title}</Text>
        {menu ? <PopupMenuSpace /> : null}
      </View>
      <Text style={styles.date}>{dateOrText((t) => config.convertDateToFull(t), dateText)}</Text>
      <View style={styles.avatars}>
        {shown.map((entry, index) => (
          <AlertAvatar key={`${index}-${entry}`} entry={entry} />
        ))}
        {more > 0 ? (
          <View style={[styles.avatar, styles.textAvatar]}>
            <Text style={styles.avatarText}>+{more}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.desc}>{alertsData.alertDesc ?? ''}</Text>
    </CardFrame>
  );
});

/** The body's padding, which the menu button sits in from the card's top right corner. */
const kPadding = 10;

/**
 * This has to stay below kPadding, which is read as soon as the module loads. The component above
 * may use both names because it reads them only when it renders.
 */
const styles = StyleSheet.create({
  strip: { width: 6 },
  column: { padding: kPadding },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 16, ...fontFor('bold') },
  date: { color: kPalette.textMuted, marginTop: 2, fontFamily: kFontFamily },
  avatars: { height: 50, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 4 },
  textAvatar: { backgroundColor: kPalette.placeholder, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 11, ...fontFor('bold') },
  desc: { fontSize: 14, fontFamily: kFontFamily },
});
