import type { CSSProperties, ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { PackagedPictureProps } from './packaged_picture_types';

/** The exported file's address: the web export describes a packaged picture by it. */
function addressOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
}

/**
 * Starts fetching a packaged picture ahead of its first view: begun while the bundle still
 * evaluates, the picture is complete by the time that view first renders.
 */
export function prefetchPackagedPicture(source: ImageSourcePropType): void {
  const address = addressOf(source);
  if (address) new window.Image().src = address;
}

const kFill: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'contain' };

/**
 * A packaged picture filling its view, fitted whole. A plain image: the browser fetches it as
 * soon as it is in the page and paints it once decoded, where React Native Web's Image starts
 * loading only in an effect and draws in a render after that.
 */
export function PackagedPicture({ source, testID, onDone }: PackagedPictureProps): ReactNode {
  return <img src={addressOf(source)} alt="" draggable={false} style={kFill} onLoad={onDone} onError={onDone} data-testid={testID} />;
}
