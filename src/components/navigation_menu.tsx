/*
 * Draws the side menu: a greeting with the user's name, rank and picture, and below it a column of
 * entries taken from a fixed table. The props travel whole from the component to the tapped
 * entry's open function. Entries built with home ignore them and push fixed arguments, while
 * Dashboard, Apparatus and Live Cam read them to choose or fill their destination. Live Cam may
 * first wait for a stored branch id, so its navigation can come some time after the tap.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { platform } from '../platform/registry';
import { pushRoute, resetTo } from '../services/navigation';
import type { HomeArgs } from '../services/routes';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { appConfig, useConfig } from '../utils/config';
import { fontFor, kFontFamily } from '../utils/fonts';
import { isAdmin } from '../utils/rights';
import { CircleImage } from './circle_image';
import { kNameLines, openOwnProfile } from './screen_header';
import { kPalette } from '../utils/palette';

/**
 * A missing name shows as empty text, and a missing or empty rank leaves out its brackets as well.
 */
export interface NavigationMenuProps {
  userName?: string;
  profileImage?: string;
  userType?: string;
  rankName?: string;
  /**
   * Used by the Live Cam entry alone; the header does not show it.
   */
  branchId?: string;
}

interface Entry {
  /**
   * Doubles as the React key and as the end of the testID, so two entries must not share a text.
   */
  text: string;
  open: (props: NavigationMenuProps) => void;
}

/**
 * Turns fixed arguments into a tap handler. The arguments are built once, with the table, so this
 * suits only destinations that need nothing from the props.
 */
const home = (args: HomeArgs) => () => pushRoute('HomeScreen', args);

/** The live camera of the menu's branch; a menu given no branch (the audio page's) uses the stored one. */
async function openLiveCam({ userName, profileImage, userType, rankName, branchId }: NavigationMenuProps): Promise<void> {
  // An empty string counts as missing too, so '' from the caller also leads to the stored value.
  let branch = branchId;
  if (!branch) {
    try {
      branch = (await appConfig.getStringSharedPreferences('branchId')) ?? '';
    } catch (error) {
      // A failed read is logged and goes no further: the screen still opens, with the branch left
      // as it came in, undefined or ''.
      platform().log.print(String(error));
    }
  }
  pushRoute('HomeScreen', {
    index: 1,
    screen: { name: 'UserLiveCam', args: { userName, profileImage, userType, rankName, branchId: branch } },
  });
}

/** The menu's entries; each section screen is described anew on every tap. */
const kMenuEntries: readonly Entry[] = [
  {
    text: 'Dashboard',
    // The admin test runs on the tap, with the user type of the latest render.
    open: ({ userType }) => (isAdmin(userType) ? resetTo('adminDashBoardScreen') : resetTo('DashBoardScreen')),
  },
  { text: 'Incident information', open: home({ index: 0, screen: { name: 'UserIncidentList' } }) },
  { text: 'Events', open: home({ index: 1, screen: { name: 'UserUpcomingEvent' }, page: 'event' }) },
  { text: 'District News', open: home({ index: 2, screen: { name: 'UserDeptNews' }, page: 'dept_news' }) },
  { text: 'Station News', open: home({ index: 2, screen: { name: 'UserLocalNews' }, page: 'local_news' }) },
  { text: 'Recent Alerts', open: home({ index: 2, screen: { name: 'UserAlert' }, page: 'alert' }) },
  {
    text: 'Apparatus',
    // Written out instead of using home because the user type is known only from the props.
    open: ({ userType }) => pushRoute('HomeScreen', { index: 1, screen: { name: 'UserApparatusStatus' }, userType }),
  },
  { text: 'Docs', open: home({ index: 2, screen: { name: 'UserDoc' }, page: 'docs' }) },
  { text: 'Important Links', open: home({ index: 2, screen: { name: 'UserImportantLinks' }, page: 'links' }) },
  { text: 'Weather', open: home({ index: 1, screen: { name: 'UserWeatherDetail' } }) },
  { text: 'Live Cam', open: (props) => void openLiveCam(props) },
  { text: 'Emergency Contact', open: home({ index: 3, screen: { name: 'UserEmergencyContact' } }) },
];

/** The side menu: the back layer of the two-layer screens. */
export function NavigationMenu(props: NavigationMenuProps) {
  const color = argbToCss(useAppBarColor());
  // Used as the content's least height, so a short menu still fills the window while a longer one
  // scrolls.
  const { height } = useWindowDimensions();
  const config = useConfig();
  const { userName, profileImage, userType, rankName } = props;

  return (
    <ScrollView style={{ backgroundColor: color }} contentContainerStyle={[styles.page, { minHeight: height }]} testID="navigation-menu">
      <View style={styles.header}>
        <View style={styles.texts}>
          <Text style={styles.greeting}>Good {config.greeting()}</Text>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={kNameLines}>
              {userName ?? ''}
            </Text>
            {rankName ? <Text style={styles.rank}>({rankName})</Text> : null}
          </View>
        </View>
        <Pressable testID="menu-picture" accessibilityRole="button" accessibilityLabel="Profile" onPress={() => openOwnProfile(userType)}>
          <CircleImage picturePath={profileImage} userType={userType} />
        </Pressable>
      </View>
      <View style={styles.entries}>
        {kMenuEntries.map((entry) => (
          <Pressable key={entry.text} testID={`menu-${entry.text}`} accessibilityRole="button" onPress={() => entry.open(props)}>
            <Text style={styles.entry}>{entry.text}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingVertical: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  texts: { flex: 1 },
  greeting: { color: kPalette.textOnAccentMuted, fontFamily: kFontFamily },
  nameLine: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap' },
  name: { color: kPalette.white, fontSize: 22, maxWidth: 220, fontFamily: kFontFamily },
  rank: { color: kPalette.white, fontSize: 12, marginLeft: 4, marginBottom: 4, fontFamily: kFontFamily },
  entries: { alignSelf: 'center', alignItems: 'flex-start' },
  // 7 above and below a 22 line: each entry 44 high, so stacked edge to edge each takes its own taps.
  entry: { color: kPalette.white, fontSize: 22, paddingVertical: 7, ...fontFor('700') },
});
