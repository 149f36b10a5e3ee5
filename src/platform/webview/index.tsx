import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export function WebPage({ url, testID }: WebPageProps): ReactNode {
  return <WebView source={{ uri: url }} javaScriptEnabled style={styles.page} testID={testID} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
