/*
 * Keeps one section screen above a notched bottom bar and swaps it in place when a tab is tapped,
 * with no route change. A single state value holds the section, the index that highlights a tab
 * and the page key that steers the centre button. The user type and access codes arrive from the
 * preference store after the first render and then drive the Profile tab and the centre button.
 * The button's face and its tap are worked out by two separate functions over the same inputs, so
 * a change to who may add has to be made in both.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kImages } from '../components/app_images';
import { NotchedBottomBar, notchedBarCover, type BottomTab } from '../components/notched_bottom_bar';
import { pushRoute, resetTo, useMounted } from '../services/navigation';
import type { ScreenProps, SectionScreen } from '../services/routes';
import { NotFoundScreen } from '../not_found_screen';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { useConfig } from '../utils/config';
import { holdsCode, isAdmin, kRights } from '../utils/rights';
import { useKeepToastsAbove } from '../utils/toast_clearance';
import { sectionElement } from '../services/section_table';
import { kPalette } from '../utils/palette';

/** A member's add right per page key; the other keys have none. */
const kAddRights: Readonly<Record<string, string>> = {
  event: kRights.addEvent,
  alert: kRights.addAlert,
  docs: kRights.addDoc,
  links: kRights.addLink,
  local_news: kRights.addLocalNews,
};

/** Whether the centre button offers the page's add form (its face is then the plus). */
function offersAddForm(userType: string, access: string | undefined, page: string | undefined): boolean {
  // The Incident and Profile tabs carry the page '', which is falsy, so even an administrator gets
  // the logo face there.
  if (isAdmin(userType) && page) return true;
  const right = page ? kAddRights[page] : undefined;
  return right !== undefined && holdsCode(access, right);
}

/** Opens the page's add form; a page without one takes an administrator to the dashboard. */
function loadForms(page: string | undefined): void {
  // The page keys match those the tabs set. 'dept_news' has no entry in kAddRights, so
  // homeButtonClick lets only an administrator reach that case.
  switch (page) {
    case 'alert':
      return pushRoute('addAlertScreen', { operation: 'insert' });
    case 'docs':
      return pushRoute('addDocsScreen', { operation: 'insert' });
    case 'links':
      return pushRoute('addLinksScreen', { operation: 'insert' });
    case 'local_news':
      return pushRoute('addNewsScreen', { type: 'local', operation: 'insert' });
    case 'dept_news':
      return pushRoute('addNewsScreen', { type: 'dept', operation: 'insert' });
    case 'event':
      return pushRoute('addEventScreen', { operation: 'insert' });
    default:
      return resetTo('adminDashBoardScreen');
  }
}

/** The centre button's tap: the add form for those who may add, else back to a dashboard. */
function homeButtonClick(userType: string, access: string | undefined, page: string | undefined): void {
  // An administrator needs no access code. On the Incident tab the page is '', so loadForms falls
  // through to its default and resets to the administrator's dashboard.
  if (isAdmin(userType)) return loadForms(page);
  const right = page ? kAddRights[page] : undefined;
  // Access stays undefined until the store has been read, so a member's tap before then goes to
  // the dashboard.
  if (access !== undefined && right !== undefined && holdsCode(access, right)) return loadForms(page);
  resetTo('DashBoardScreen');
}

function SectionBody({ screen }: { screen: SectionScreen }) {
  // A name for which the section table gives nothing ends on the not-found screen instead of a
  // blank body.
  return sectionElement(screen.name, screen.args) ?? <NotFoundScreen name={screen.name} />;
}

/**
 * The three values change together, so the highlight and the centre button cannot lag behind the
 * section in view.
 */
interface Shown {
  screen: SectionScreen;
  index: number;
  page: string | undefined;
}

/** The home shell: one section screen above the bottom bar with its centre button. */
export function UserHome({ args }: ScreenProps<'HomeScreen'>) {
  const config = useConfig();
  const mounted = useMounted();
  const accent = argbToCss(useAppBarColor());
  // The initialiser runs on the first render only; later changes to the route's arguments do not
  // move the section. An index of -1 equals none of the tab keys '0' to '3', so no tab is
  // highlighted.
  const [shown, setShown] = useState<Shown>(() => ({
    screen: args?.screen ?? { name: 'UserIncidentList' },
    index: args?.index ?? -1,
    page: args?.page,
  }));
  // The route's type serves until the stored one arrives and replaces it, even when the stored one
  // is missing and becomes ''.
  const [userType, setUserType] = useState(args?.userType ?? '');
  const [access, setAccess] = useState<string | undefined>(undefined);
  // Toasts sit above the bottom bar and its centre button, not over them.
  useKeepToastsAbove(notchedBarCover(useSafeAreaInsets().bottom));

  useEffect(() => {
    void (async () => {
      const storedType = (await config.getStringSharedPreferences('userType')) ?? '';
      if (mounted()) setUserType(storedType);
      // The second read starts after the first has finished, and the screen may close during
      // either, hence a mounted check after each.
      const storedAccess = (await config.getStringSharedPreferences('userAccess')) ?? '';
      if (mounted()) setAccess(storedAccess);
    })();
  }, [config, mounted]);

  // The key is the text of the same number that next() puts in index, which is how the bar's
  // highlight finds its tab. The section is built at the tap, so Profile picks its screen from the
  // user type known by then.
  const tab = (key: number, label: string, icon: string, solid: boolean, next: () => Shown): BottomTab => ({
    key: String(key),
    label,
    icon: (color) => <FontAwesome5 name={icon} solid={solid} size={20} color={color} />,
    onPress: () => setShown(next()),
  });

  const tabs: BottomTab[] = [
    tab(0, 'Incident', 'fire', true, () => ({ screen: { name: 'UserIncidentList' }, index: 0, page: '' })),
    tab(1, 'Events', 'calendar-alt', true, () => ({ screen: { name: 'UserTodayEvent' }, index: 1, page: 'event' })),
    tab(2, 'News', 'comment', false, () => ({ screen: { name: 'UserLocalNews' }, index: 2, page: 'local_news' })),
    tab(3, 'Profile', 'users', true, () => ({
      screen: { name: isAdmin(userType) ? 'AdminProfile' : 'UserProfile' },
      index: 3,
      page: '',
    })),
  ];

  const plus = offersAddForm(userType, access, shown.page);

  // The key on the section body joins index and name, so going from '1-UserTodayEvent' to
  // '2-UserLocalNews' mounts a fresh section, while tapping the current tab again keeps the key
  // and with it the section's own state.
  return (
    <View style={styles.page} testID="home-shell">
      <View style={styles.body}>
        <SectionBody key={`${shown.index}-${shown.screen.name}`} screen={shown.screen} />
      </View>
      <NotchedBottomBar
        left={[tabs[0], tabs[1]]}
        right={[tabs[2], tabs[3]]}
        highlighted={String(shown.index)}
        highlightColor={accent}
        notchColor={kPalette.page}
        centre={
          <Pressable
            testID="home-centre-button"
            accessibilityRole="button"
            accessibilityLabel={plus ? 'Add' : 'Dashboard'}
            onPress={() => homeButtonClick(userType, access, shown.page)}
            style={[styles.centre, { backgroundColor: accent, shadowColor: accent }]}
          >
            {plus ? (
              <FontAwesome5 testID="home-centre-plus" name="plus" solid size={24} color={kPalette.white} />
            ) : (
              <Image testID="home-centre-logo" source={kImages.kelWhiteLogo} style={styles.logo} resizeMode="contain" />
            )}
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * The centre button's radius is half its 60 by 60 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPalette.page },
  body: { flex: 1 },
  centre: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  logo: { width: 36, height: 36 },
});
