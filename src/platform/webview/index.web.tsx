import type { ReactNode } from 'react';

import type { WebPageProps } from './types';

/** The browser's own frame; react-native-webview has no web form. */
export function WebPage({ url, testID }: WebPageProps): ReactNode {
  return (
    <iframe
      src={url}
      data-testid={testID}
      title={url}
      style={{ border: 'none', flex: 1, width: '100%', height: '100%' }}
    />
  );
}
