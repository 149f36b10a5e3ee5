import type { ReactNode } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { PackagedPictureProps } from './packaged_picture_types';

/** A phone has its packaged pictures on the device: nothing to fetch ahead. */
export function prefetchPackagedPicture(_source: ImageSourcePropType): void {}

/** A packaged picture filling its view, fitted whole. */
export function PackagedPicture({ source, testID, onDone }: PackagedPictureProps): ReactNode {
  return <Image source={source} style={styles.picture} resizeMode="contain" onLoadEnd={onDone} testID={testID} />;
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
