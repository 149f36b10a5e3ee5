import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedFile } from '../platform/files/types';
import type { ImageSource } from '../platform/image_picker/types';
import { platform } from '../platform/registry';
import { argbToCss, kAppBarColor } from './app_bar_color';
import { appConfig } from './config';
import { DialogTitle, TapExtension, tapAreaFor } from './config_visual';
import { fontFor, kFontFamily } from './fonts';

export const kCameraOffTitle = 'The camera is off';
export const kCameraOffText = 'This app may not use the camera. Turn it on in the settings to take a picture.';

/** Says the camera is off; Settings opens the app's system settings, where it is turned on again. */
export function showCameraOff(): void {
  const color = { color: argbToCss(kAppBarColor.value) };
  const openSettings = () => {
    const { urlLauncher, log } = platform();
    urlLauncher.openSettings().catch((error: unknown) => log.print(`settings: ${String(error)}`));
  };
  appConfig.showCustomDialog(undefined, (close) => (
    <View style={styles.body} testID="camera-off">
      <DialogTitle style={styles.title}>{kCameraOffTitle}</DialogTitle>
      <Text style={styles.text}>{kCameraOffText}</Text>
      <View style={styles.actions}>
        <Pressable testID="camera-off-cancel" accessibilityRole="button" style={styles.action} onPress={close} {...kActionTap}>
          <Text style={[styles.actionText, color]}>Cancel</Text>
          <TapExtension {...kActionTap} />
        </Pressable>
        <Pressable
          testID="camera-off-settings"
          accessibilityRole="button"
          style={styles.action}
          {...kActionTap}
          onPress={() => {
            close();
            openSettings();
          }}
        >
          <Text style={[styles.actionText, color]}>Settings</Text>
          <TapExtension {...kActionTap} />
        </Pressable>
      </View>
    </View>
  ));
}

/**
 * The one picture taken or chosen; no value when cancelled. A refused camera would otherwise
 * open nothing at all, so the member is told and offered the settings. Rejects when the picker fails.
 */
export async function pickPicture(source: ImageSource): Promise<PickedFile | undefined> {
  const { permissions, imagePicker } = platform();
  if (source === 'camera') {
    const answer = await permissions.request(['camera']);
    if (answer.camera === 'denied') {
      showCameraOff();
      return undefined;
    }
  }
  return imagePicker.pickImage(source);
}

/** A text button is drawn about 38 high (a 16 line and 8 above and below), at least 44 wide. */
const kActionTap = tapAreaFor(44, 38);

const styles = StyleSheet.create({
  // The dialog's card sets the least width, never more than the window leaves.
  body: { padding: 20 },
  title: { fontSize: 18, ...fontFor('600') },
  text: { fontSize: 16, marginTop: 12, fontFamily: kFontFamily },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 16, ...fontFor('600') },
});
