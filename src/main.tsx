import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { listenForDownloadTaps } from './components/download_notice_taps';
import { LazyFeedbackHost } from './components/lazy_feedback_host';
import { platform } from './platform/registry';
import { startBrowserBack } from './services/browser_back';
import { kPageRoute, navigationRef, pageParams, type PageParams, type StackParamList } from './services/navigation';
import { PushNotificationsManager } from './services/push_notification_manager';
import { setPushManager } from './services/push_manager_port';
import { setRoutePreloader } from './services/route_preload';
import { generateRoute, loadRouteCode } from './services/router';
import { useAppFontsReady } from './utils/fonts';
import { kPalette } from './utils/palette';

const kAppTitle = 'KEL Beaconry';

// The login and the dashboards reach the one manager of the run through the port.
setPushManager(PushNotificationsManager.instance);
// The splash asks for the screens' code ahead through the port, as the route table holds it.
setRoutePreloader(loadRouteCode);

const Stack = createNativeStackNavigator<StackParamList>();

function Page({ route }: { route: RouteProp<StackParamList, typeof kPageRoute> }) {
  return generateRoute(route.params);
}

const initialParams = pageParams('SplashScreen');

/**
 * The window's metrics as start-up knows them (none are known ahead in a browser: its frame,
 * no insets), so the splash draws in the first render; the provider measures the real ones after.
 */
const kInitialMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Portrait only while the app runs; all four orientations again once the root goes. */
function useOrientationLock(): void {
  useEffect(() => {
    const { orientation, log } = platform();
    orientation.lockPortrait().catch((error: unknown) => log.print(`orientation: ${String(error)}`));
    return () => {
      orientation.unlockAll().catch((error: unknown) => log.print(`orientation: ${String(error)}`));
    };
  }, []);
}

/** Push messaging and its channels start at once; the splash's two seconds cover it, nobody waits for it. */
function useStartPushMessaging(): void {
  useEffect(() => {
    const { push, log } = platform();
    push
      .initialize()
      .catch((error: unknown) => log.print(`push messaging: ${String(error)}`))
      .finally(() => void PushNotificationsManager.instance.start());
  }, []);
}

/** Taps on download notices open their files from the start, also the tap that launched the app. */
function useDownloadNoticeTaps(): void {
  useEffect(() => listenForDownloadTaps(), []);
}

/** In the web build the browser's Back and Forward follow the stack. */
function useBrowserBack(): void {
  useEffect(() => startBrowserBack(), []);
}

/** The stack of pages; tests may start it on another page than the splash. */
export function AppNavigator({ initial = initialParams }: { initial?: PageParams }) {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: kPalette.white } }}
      initialRouteName={kPageRoute}
    >
      <Stack.Screen
        name={kPageRoute}
        component={Page}
        initialParams={initial}
        // The slide-in page draws its own transition.
        options={({ route }) => ({ animation: route.params.slide ? 'none' : 'default' })}
      />
    </Stack.Navigator>
  );
}

/**
 * The splash (a picture) draws at once; once it is on the screen it starts the faces, which load
 * during its two seconds. It leads on only once they are ready, and the dialogs and toasts (their
 * code loaded then; what is asked for before waits for them) come in with them.
 */
export default function MyApp() {
  useOrientationLock();
  useStartPushMessaging();
  useDownloadNoticeTaps();
  useBrowserBack();
  const fontsReady = useAppFontsReady({ start: false });

  return (
    <SafeAreaProvider initialMetrics={kInitialMetrics}>
      <View style={styles.root} testID="app-root">
        {/* No linking: screens are reached only through the app's own navigation, and the
            address never names one (the browser's history holds entries without addresses). */}
        <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => kAppTitle }}>
          <AppNavigator />
        </NavigationContainer>
        {fontsReady ? <LazyFeedbackHost /> : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
