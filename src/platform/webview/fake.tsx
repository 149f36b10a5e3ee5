import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { WebPageProps } from './types';

/** Shows the address it was given, so a test can find the page and read where it points. */
export function FakeWebPage({ url, testID }: WebPageProps): ReactNode {
  return (
    <View testID={testID ?? 'web-page'}>
      <Text>{url}</Text>
    </View>
  );
}
