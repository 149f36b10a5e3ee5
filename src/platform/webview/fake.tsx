import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { isWebAddress } from './address';
import type { WebPageProps } from './types';

/**
 * Shows the address it was given, so a test can find the page and read where it points; like
 * the real ones it loads nothing that is not an http or https address.
 */
export function FakeWebPage({ url, testID }: WebPageProps): ReactNode {
  return (
    <View testID={testID ?? 'web-page'}>
      <Text>{isWebAddress(url) ? url : ''}</Text>
    </View>
  );
}
