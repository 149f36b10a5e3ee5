import React, { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingView } from './components/loading_view';
import { platform } from './platform/registry';
import { fontFor } from './utils/fonts';
import { appConfig } from './utils/config';
import { kPalette } from './utils/palette';
import { goBack, navigationRef } from './services/navigation';
import { kServiceFailure } from './services/reply_outcome';

/** What loads each lazily loaded screen's code, by the screen. */
const kPreloads = new WeakMap<object, () => Promise<void>>();

/**
 * Starts loading a screen's code now, so it draws at once when opened; a screen that came
 * with the bundle has nothing to load.
 */
export function preloadScreen(screen: ComponentType<never>): Promise<void> {
  return kPreloads.get(screen)?.() ?? Promise.resolve();
}

/** The screen's code did not arrive (a chunk lost on the way): say so, and go back or offer another try. */
function LoadFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  const [canGoBack] = useState(() => navigationRef.isReady() && navigationRef.canGoBack());
  useEffect(() => {
    appConfig.showToastFailure(kServiceFailure);
    if (canGoBack) goBack();
  }, [canGoBack]);
  return (
    <View style={[styles.page, styles.centre]} testID="screen-load-failed">
      {canGoBack ? null : (
        <Pressable testID="screen-load-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      )}
    </View>
  );
}

type Loaded<P> = { screen: ComponentType<P> } | { screen?: undefined; failed: boolean; attempt: number };

/**
 * A screen loaded on first use: `load` is a dynamic `import()` of its module, which the web
 * export puts in a chunk of its own. Until it arrives the page shows the loading view; once
 * loaded (or preloaded), later pages draw the screen at once. A phone bundles every module,
 * so there the import resolves from the bundle itself.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A later page tries again.
        loading = undefined;
        throw error;
      },
    ));

  // Kept in state rather than suspended: the screen shows in the render after its code
  // arrives, where a suspended page would wait for the renderer's fallback throttle.
  function LazyPage(props: P): ReactNode {
    const [state, setState] = useState<Loaded<P>>(() => (loaded ? { screen: loaded } : { failed: false, attempt: 0 }));
    const waiting = state.screen === undefined && !state.failed;
    const attempt = state.screen === undefined ? state.attempt : 0;
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      fetchCode().then(
        (screen) => {
          if (live) setState({ screen });
        },
        (error: unknown) => {
          platform().log.print(`screen code not loaded: ${String(error)}`);
          if (live) setState({ failed: true, attempt });
        },
      );
      return () => {
        live = false;
      };
    }, [waiting, attempt]);
    const retry = useCallback(() => setState({ failed: false, attempt: attempt + 1 }), [attempt]);

    if (state.screen) {
      const Screen = state.screen;
      return <Screen {...props} />;
    }
    return state.failed ? (
      <LoadFailed onRetry={retry} />
    ) : (
      <View style={[styles.page, styles.centre]}>
        <LoadingView />
      </View>
    );
  }
  kPreloads.set(LazyPage, () => fetchCode().then(() => undefined));
  return LazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPalette.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { fontSize: 16, color: kPalette.link, ...fontFor('600') },
});
