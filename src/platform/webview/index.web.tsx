import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress } from './address';
import { kFrameSandbox } from './frame_sandbox';
import type { WebPageProps } from './types';

/**
 * The browser's own frame; react-native-webview has no web form. A frame cannot tell a failed
 * load from a page, so `onLoadFailed` is never called here.
 */
export function WebPage({ url, testID, loadingView }: WebPageProps): ReactNode {
  const [loaded, setLoaded] = useState(false);
  if (!isWebAddress(url)) return <View style={styles.page} testID={testID} />;
  return (
    <View style={styles.page}>
      <iframe
        src={url}
        data-testid={testID}
        title={url}
        sandbox={kFrameSandbox}
        onLoad={() => setLoaded(true)}
        style={{ border: 'none', flex: 1, width: '100%', height: '100%' }}
      />
      {loaded || loadingView === undefined ? null : (
        <View style={styles.cover} pointerEvents="none">
          {loadingView}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', backgroundColor: '#ffffff' },
});
