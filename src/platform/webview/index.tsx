import React, { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress, mayNavigate } from './address';
import type { WebPageProps } from './types';

// Every origin passes the library's own list, which would otherwise hand other schemes to the
// system (a dialler, another app); the filter below then refuses them instead.
const kEveryOrigin = ['*'];

/**
 * A page's new window ("target=_blank", `window.open`) would otherwise go to the system's browser
 * around the filter; a web address loads in this view instead, where the filter sees it again.
 * (Switching multiple windows off would do the same, but leaves frames able to reach the top page.)
 */
function openInPlace(view: WebView | null, targetUrl: string): void {
  if (!view || !isWebAddress(targetUrl)) return;
  view.injectJavaScript(`window.location.assign(${JSON.stringify(targetUrl)});true;`);
}

export function WebPage({ url, testID, loadingView, onLoadFailed }: WebPageProps): ReactNode {
  const view = useRef<WebView>(null);
  if (!isWebAddress(url)) return <View style={styles.page} testID={testID} />;
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      testID={testID}
      style={styles.page}
      javaScriptEnabled
      allowsBackForwardNavigationGestures
      webviewDebuggingEnabled={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      originWhitelist={kEveryOrigin}
      onShouldStartLoadWithRequest={(request) => mayNavigate(request.url)}
      onOpenWindow={(event) => openInPlace(view.current, event.nativeEvent.targetUrl)}
      startInLoadingState={loadingView !== undefined}
      renderLoading={loadingView !== undefined ? () => <View style={styles.cover}>{loadingView}</View> : undefined}
      // The screen shows its own failure view: neither the system's error page nor the server's error body.
      renderError={() => <View style={styles.page} />}
      onError={onLoadFailed}
      onHttpError={onLoadFailed}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
});
