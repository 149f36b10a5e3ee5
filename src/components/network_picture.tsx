import React, { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { platform } from '../platform/registry';

export interface NetworkPictureProps {
  uri: string;
  testID?: string;
}

interface Size {
  width: number;
  height: number;
}

/**
 * A picture at its own proportions, no wider than its place, at the top left; it takes no
 * room once it turns out not to load.
 */
export function NetworkPicture({ uri, testID }: NetworkPictureProps) {
  // What was learnt about a picture belongs to its address; a new address starts afresh.
  const [measured, setMeasured] = useState<{ uri: string; size?: Size; failed?: boolean }>({ uri });

  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setMeasured({ uri, size: { width, height } });
      },
      (error: unknown) => {
        platform().log.print(`picture ${uri}: ${String(error)}`);
        if (live) setMeasured({ uri, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const known = measured.uri === uri ? measured : { uri };
  if (known.failed) return null;
  const size = known.size;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode="contain"
      style={[styles.picture, size ? { maxWidth: size.width, aspectRatio: size.width / size.height } : styles.unknownSize]}
      onError={() => setMeasured({ uri, failed: true })}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', alignSelf: 'flex-start' },
  unknownSize: { aspectRatio: 16 / 9 },
});
