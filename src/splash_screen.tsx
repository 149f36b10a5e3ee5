import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kImages } from './components/app_images';
import { bundlesEveryScreen } from './platform/device/traits';
import { PackagedPicture, prefetchPackagedPicture } from './platform/pictures/packaged_picture';
import { platform } from './platform/registry';
import { resetTo, resetWithSlide } from './services/navigation';
import { preloadRoutes } from './services/route_preload';
import type { ScreenProps } from './services/routes';
import { kDefaultThemeColor, setAppBarColorFromTheme } from './utils/app_bar_color';
import { appConfig } from './utils/config';
import { appFontsReady } from './utils/fonts';
import { isAdmin } from './utils/rights';
import { kPalette } from './utils/palette';

export const kSplashDelayMs = 2000;

// Fetched while the bundle still evaluates, so the splash's first render finds its picture complete.
prefetchPackagedPicture(kImages.splash);

/** Where start-up may lead, the branch choice's way on and the home shell the tiles open: loaded during the two seconds. */
const kRoutesAfterSplash = ['LoginScreen', 'BranchScreen', 'DashBoardScreen', 'adminDashBoardScreen', 'HomeScreen'] as const;

/**
 * What waits for the first draw: the faces, and the code of the screens start-up may lead to.
 * The web build loads those screens; a phone's bundle holds every screen, so there all of them
 * are made ready while the picture shows, and none waits when first opened.
 */
function startAfterFirstDraw(): void {
  void appFontsReady();
  void preloadRoutes(bundlesEveryScreen() ? 'every' : kRoutesAfterSplash);
}

async function readOrNothing<T>(read: () => Promise<T | undefined>, key: string): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    // An unreadable key counts as not stored, so start-up still goes on.
    platform().log.print(`${key}: ${String(error)}`);
    return undefined;
  }
}

/** Where start-up leads: the stored sign-in, with the accent colour restored first. */
async function startUpRoute(): Promise<void> {
  const isLogin = (await readOrNothing(() => appConfig.getBooleanSharedPreferences('isLogin'), 'isLogin')) ?? false;
  const userType = (await readOrNothing(() => appConfig.getStringSharedPreferences('userType'), 'userType')) ?? '';
  const themeColor =
    (await readOrNothing(() => appConfig.getStringSharedPreferences('themeColor'), 'themeColor')) ?? kDefaultThemeColor;
  if (!setAppBarColorFromTheme(themeColor)) platform().log.print(`themeColor not read: ${themeColor}`);

  if (isLogin && isAdmin(userType)) resetTo('adminDashBoardScreen');
  else if (isLogin) resetTo('BranchScreen');
  else resetWithSlide('LoginScreen');
}

/**
 * The first screen: the picture for two seconds, then the way the stored sign-in says. It needs
 * no font, so it shows before the faces are ready; it leads on once they are.
 */
export function SplashScreen(_props: ScreenProps<'SplashScreen'>) {
  // Loaded or failed: either way the page has drawn what it will draw.
  const [pictureDone, setPictureDone] = useState(false);
  const onPictureDone = useCallback(() => setPictureDone(true), []);

  useEffect(() => {
    if (!pictureDone) return undefined;
    // A frame on, the picture is painted; fetching or evaluating more before then would hold it back.
    let next: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      next = setTimeout(startAfterFirstDraw, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(next);
    };
  }, [pictureDone]);

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void appFontsReady().then(() => {
        if (live) void startUpRoute();
      });
    }, kSplashDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.page} testID="splash-screen">
      <PackagedPicture source={kImages.splash} onDone={onPictureDone} testID="splash-picture" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPalette.white, justifyContent: 'center', alignItems: 'center' },
});
