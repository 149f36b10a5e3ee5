import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '../platform/registry';
import { isWebAddress } from '../platform/webview/address';
import { kServiceFailure } from '../services/reply_outcome';
import { useConfig } from '../utils/config';
import { kPalette } from '../utils/palette';
import { BackdropScaffold } from './backdrop_scaffold';
import { LoadStateView } from './load_state_view';
import { NavigationMenu, type NavigationMenuProps } from './navigation_menu';

export interface WebPageScaffoldProps {
  title: string;
  /** What the side menu behind the page shows and hands on. */
  menu: NavigationMenuProps;
  url: string | undefined;
  actions?: ReactNode;
  testID: string;
}

/**
 * A web page under the two-layer screen with the side menu behind it. An address that is not
 * an http or https one is not loaded: the empty view says "Service Failure.." instead. A page
 * that fails to load gives way to the failure view, whose Retry loads it afresh.
 */
export function WebPageScaffold({ title, menu, url, actions, testID }: WebPageScaffoldProps) {
  const config = useConfig();
  const { WebPage } = platform();
  const loadable = isWebAddress(url);
  const [failed, setFailed] = useState(false);
  // A new key mounts a new page, so a retry starts from the first address.
  const [attempt, setAttempt] = useState(0);

  const loadFailed = useCallback(() => {
    config.showToastFailure(kServiceFailure);
    setFailed(true);
  }, [config]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    if (!loadable) config.showToastFailure(kServiceFailure);
  }, [config, loadable]);

  return (
    <View style={styles.page} testID={testID}>
    <BackdropScaffold title={title} backgroundColor={kPalette.page} actions={actions} backLayer={<NavigationMenu {...menu} />}>
      {/* An address that will not load is said without Retry: trying again cannot help. */}
      <LoadStateView
        data={loadable && !failed ? url : undefined}
        failure={loadable && failed ? kServiceFailure : undefined}
        onRetry={retry}
        testID={`${testID}-page`}
        emptyText={kServiceFailure}
      >
        {(address) => <WebPage key={attempt} url={address} testID={`${testID}-page`} loadingView={config.loadingView()} onLoadFailed={loadFailed} />}
      </LoadStateView>
    </BackdropScaffold>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
