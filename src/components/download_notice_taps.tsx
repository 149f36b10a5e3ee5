import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { platform } from '../platform/registry';
import { kDownloadKind, openDownloadedFile, resolveDownloadTap } from '../services/download_notice';
import { notificationDispatcher } from '../services/notification_dispatcher';
import { appConfig } from '../utils/config';
import { fontFor, kFontFamily } from '../utils/fonts';
import { DialogTitle } from './dialog_title';

/** "Error" with the failure's text; it has no buttons and closes with a tap outside. */
export function showDownloadError(text: string): void {
  appConfig.showCustomDialog((
    <View style={styles.column} testID="download-error">
      <DialogTitle style={styles.title}>Error</DialogTitle>
      <Text style={styles.text}>{text}</Text>
    </View>
  ));
}

/** What a tap on a download notice does: open the saved file (or offer it to share), or show why there is none. */
export async function onSelectNotification(id: string): Promise<void> {
  const { log } = platform();
  const tap = await resolveDownloadTap(id);
  switch (tap.kind) {
    case 'open': {
      const outcome = await openDownloadedFile(tap.localPath);
      if (outcome.kind === 'failed') showDownloadError(outcome.error);
      return;
    }
    case 'error':
      showDownloadError(tap.text);
      return;
    case 'unknown':
      log.print('download notice tap: no record of this notice');
  }
}

/** Download notices' taps come here for the whole run; the root starts it once. */
export function listenForDownloadTaps(): () => void {
  return notificationDispatcher().register(kDownloadKind, (_data, id) => void onSelectNotification(id));
}

const styles = StyleSheet.create({
  column: { padding: 20 },
  title: { fontSize: 20, marginBottom: 12, ...fontFor('bold') },
  text: { fontSize: 16, fontFamily: kFontFamily },
});
