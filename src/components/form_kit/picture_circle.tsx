import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedFile } from '../../platform/files/types';
import type { ImageSource } from '../../platform/image_picker/types';
import { platform } from '../../platform/registry';
import { useConfig } from '../../utils/config';
import { kBaseUrl } from '../../utils/constant';
import { kFontFamily } from '../../utils/fonts';
import { pickPicture } from '../../utils/pick_picture';
import { kPalette } from '../../utils/palette';
import { kImages } from '../app_images';

export interface PictureCircleProps {
  /** The picture picked in this form; null when none. */
  picked: PickedFile | null;
  /** The record's stored picture, relative to the back-end base address; "" when none. */
  stored: string;
  onPicked: (picture: PickedFile) => void;
  testID?: string;
}

const kSize = 90;

/**
 * The round picture of a form: the new pick, else the stored picture, else the upload
 * placeholder. A tap on it or its caption asks for the source, then for one picture.
 */
export function PictureCircle({ picked, stored, onPicked, testID }: PictureCircleProps) {
  const config = useConfig();

  const pickFrom = (source: ImageSource) => {
    void (async () => {
      try {
        const picture = await pickPicture(source);
        if (picture) onPicked(picture);
      } catch (error) {
        platform().log.print(`image picker: ${String(error)}`);
      }
    })();
  };

  const choose = () => config.imageChoiceDialog(() => pickFrom('gallery'), () => pickFrom('camera'));
  const shown = picked ? { uri: picked.uri } : stored ? { uri: `${kBaseUrl}${stored}` } : undefined;

  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Upload Image" onPress={choose} style={styles.column}>
      <View style={styles.frame}>
        {shown ? (
          <Image testID={testID ? `${testID}-picture` : undefined} source={shown} style={styles.picture} resizeMode="cover" />
        ) : (
          <Image testID={testID ? `${testID}-placeholder` : undefined} source={kImages.uploadPhoto} style={styles.placeholder} resizeMode="contain" />
        )}
      </View>
      <Text style={styles.caption}>Upload Image</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center', gap: 6 },
  frame: {
    width: kSize,
    height: kSize,
    borderRadius: kSize / 2,
    borderWidth: 3,
    borderColor: kPalette.pictureRing,
    backgroundColor: kPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  placeholder: { width: kSize / 2, height: kSize / 2 },
  caption: { color: kPalette.textMuted, fontSize: 14, fontFamily: kFontFamily },
});
