import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AudioPlayer } from '../platform/audio/types';
import { platform } from '../platform/registry';
import { pushRoute, useMounted } from '../services/navigation';
import { callOutcome, reportOutcome } from '../services/reply_outcome';
import { useApi } from '../services/rest_api';
import { kAppBarColor } from '../utils/app_bar_color';
import { useConfig } from '../utils/config';
import { fontFor } from '../utils/fonts';
import { toneExtension, toneName } from '../utils/tone_files';
import type { WriteGuard } from '../utils/use_write_guard';
import { DialogTitle } from './dialog_title';
import { DialogButtonRow } from './dialog_button_row';
import { MaterialSplashButton } from './material_splash_button';
import { CardFrame } from './card_frame';
import { kPalette } from '../utils/palette';

/** The tone the settings show as framed: the back end keeps names in lower case. */
export function isCurrentTone(currentTone: string, name: string): boolean {
  return currentTone === name.toLowerCase();
}

const previews = new WeakMap<AudioPlayer, Promise<void>>();

/**
 * The preview of a tone: whatever any row started stops first, so one preview sounds at a
 * time. Presses on one player take turns, so a quick second press cannot play before the
 * first one's stop.
 */
export function playTone(player: AudioPlayer, name: string): Promise<void> {
  const previous = previews.get(player) ?? Promise.resolve();
  const next = previous
    .catch(() => undefined)
    .then(async () => {
      await player.stop();
      await player.play(`tones/${name}.mp3`);
    });
  previews.set(player, next);
  return next;
}

export interface ToneRowProps {
  /** "assets/tones/<name>.<extension>", as the manifest lists it. */
  toneFile: string;
  notification: string;
  currentTone: string;
  /** The tone list's one player, shared by all its rows. */
  audioPlayer: AudioPlayer;
  /** The tone list's one save: while a choice is being sent, no row takes another. */
  saving: WriteGuard;
}

/** One packaged tone: its preview, and its choice for the kind after a confirmation. */
export const ToneRow = memo(function ToneRow({ toneFile, notification, currentTone, audioPlayer, saving }: ToneRowProps) {
  const config = useConfig();
  const api = useApi();
  const [{ name, extension }] = useState(() => ({ name: toneName(toneFile), extension: toneExtension(toneFile) }));
  const mounted = useMounted();

  const playHandler = () => {
    playTone(audioPlayer, name).catch((error: unknown) => platform().log.print(`tone preview: ${String(error)}`));
  };

  const insertSetting = async (kind: string, tone: string) => {
    const outcome = await callOutcome(async () => {
      const userId = (await config.getStringSharedPreferences('userId')) ?? '';
      const userType = (await config.getStringSharedPreferences('userType')) ?? '';
      return api.insertUserSettings(userId, userType, kind, tone.toLowerCase());
    });
    // A save that did not happen is said, so the member does not take it for done.
    reportOutcome(config, outcome, { success: 'Notification Tone Set', refused: 'reply' });
    if (outcome.kind === 'success' && mounted()) pushRoute('SettingsScreen');
  };

  const confirm = () => {
    config.showCustomDialog((close) => (
      <View style={styles.dialog} testID="tone-dialog">
        <DialogTitle style={styles.question}>Set {name} For Notification Tone.</DialogTitle>
        <View style={styles.buttons}>
          <DialogButtonRow>
            <MaterialSplashButton
              testID="tone-confirm"
              color={kAppBarColor.value}
              height={35}
              text="Confirm"
              onTap={() => {
                close();
                void saving.run(() => insertSetting(notification, name));
              }}
            />
            <MaterialSplashButton testID="tone-cancel" color={kAppBarColor.value} height={35} text="Cancel" onTap={close} />
          </DialogButtonRow>
        </View>
      </View>
    ));
  };

  const framed = isCurrentTone(currentTone, name);

  // The play button lies over the card rather than inside it: a button within a button is
  // neither reachable nor named on its own for a screen reader.
  return (
    <View>
      <CardFrame
        testID={`tone-row-${name}`}
        accessibilityRole="button"
        accessibilityState={{ selected: framed, disabled: saving.busy }}
        disabled={saving.busy}
        layout="tile"
        inset={kRowInset}
        border={{ width: kBorderWidth, color: framed ? kPalette.chosen : kPalette.white }}
        leadStyle={styles.tile}
        lead={
          <>
            {/* Named by its texts alone (extension and name): the glyph only draws. */}
            <FontAwesome5 name="file-audio" solid={false} size={25} color={kPalette.white} aria-hidden />
            <Text style={styles.extension}>{extension.toUpperCase()}</Text>
          </>
        }
        bodyStyle={styles.line}
        onPress={confirm}
      >
        <Text style={styles.name}>{name}</Text>
        <View style={styles.playRoom} />
      </CardFrame>
      <View style={styles.playPlace} pointerEvents="box-none">
        <Pressable
          testID={`tone-play-${name}`}
          accessibilityRole="button"
          accessibilityLabel={`Play ${name}`}
          style={styles.play}
          onPress={playHandler}
        >
          <FontAwesome5 name="play" solid size={24} color={kPalette.black} />
        </Pressable>
      </View>
    </View>
  );
});

const kRowInset = 16;
const kBorderWidth = 3;
/** The card's own margin above and below (CardFrame's). */
const kCardMarginY = 6;
/** The play button: its 24 glyph and 12 of padding all round. */
const kPlaySide = 48;

const styles = StyleSheet.create({
  tile: { flex: 1, height: 80 },
  extension: { color: kPalette.white, fontSize: 14, marginTop: 4, ...fontFor('normal') },
  line: { flex: 3, flexDirection: 'row', alignItems: 'center', paddingLeft: 14 },
  name: { flex: 1, fontSize: 20, color: kPalette.black, ...fontFor('bold') },
  play: { padding: 12 },
  playRoom: { width: kPlaySide },
  playPlace: {
    position: 'absolute',
    top: kCardMarginY + kBorderWidth,
    bottom: kCardMarginY + kBorderWidth,
    right: kRowInset + kBorderWidth,
    justifyContent: 'center',
  },
  // The dialog's card sets the least width, never more than the window leaves.
  dialog: { padding: 20 },
  question: { fontSize: 18, color: kPalette.black, textAlign: 'center', ...fontFor('bold') },
  buttons: { marginTop: 20 },
});
