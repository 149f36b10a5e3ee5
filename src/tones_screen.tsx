/*
 * Lists the packaged tone files so that one can be heard or chosen for the kind of notification
 * named in the route arguments. Those arguments are read once into state, the file names arrive
 * through the load cycle, and the row renderer brings both together with one audio player and one
 * write guard shared by the rows. The player is created on the first render and released when the
 * screen unmounts.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { BackPageFrame } from './components/back_page_frame';
import { LoadingView } from './components/loading_view';
import { ToneRow } from './components/tone_row';
import { platform } from './platform/registry';
import { goBack } from './services/navigation';
import type { ScreenProps } from './services/routes';
import { useConfig } from './utils/config';
import { fontFor } from './utils/fonts';
import { packagedToneFiles } from './utils/tone_files';
import { useLoadCycle } from './utils/use_load';
import { useWriteGuard } from './utils/use_write_guard';
import { kPalette } from './utils/palette';

/**
 * Route arguments arrive untyped, so a missing or non-string one becomes empty text instead of
 * reaching the heading or the rows.
 */
function textArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The file name is the list key, so two equal names in the list would clash.
 */
const toneKey = (toneFile: string) => toneFile;

/** The packaged tones, to hear and to choose one for a kind of notification. */
export function TonesScreen({ args }: ScreenProps<'TonesScreen'>) {
  const config = useConfig();
  const [{ notification, tone }] = useState(() => ({ notification: textArg(args?.notification), tone: textArg(args?.tone) }));
  const { loading, mounted, run } = useLoadCycle(true);
  const [toneFiles, setToneFiles] = useState<string[]>([]);
  // One player for every row, so a new preview ends the one playing.
  const [audioPlayer] = useState(() => platform().audio.createPlayer());
  const saving = useWriteGuard();

  useEffect(() => {
    void run(
      async () => {
        const files = await packagedToneFiles();
        // The names arrive after an await, by which time the screen may be gone, so mounted() is
        // asked before the state is set.
        if (mounted()) setToneFiles(files);
      },
      { failureToast: false },
    );
    platform().statusBar.setColor(kPalette.statusBarClear);
  }, [mounted, run]);

  useEffect(() => () => audioPlayer.release(), [audioPlayer]);

  // The list draws its rows again when this function changes, so a value left out of the
  // dependencies would stay stale in the rows.
  const renderTone: ListRenderItem<string> = useCallback(
    ({ item }) => <ToneRow toneFile={item} notification={notification} currentTone={tone} audioPlayer={audioPlayer} saving={saving} />,
    [audioPlayer, notification, saving, tone],
  );

  return (
    <BackPageFrame title="Notification Tones List" pageTestID="tones-screen" back={{ testID: 'tones-back', onPress: goBack }} loading={loading}>
      <FlatList
        testID="tones-list"
        data={toneFiles}
        keyExtractor={toneKey}
        contentContainerStyle={styles.column}
        ListHeaderComponent={
          <View>
            <Text style={styles.heading}>Select Tone For {notification}</Text>
            {saving.busy ? (
              <View style={styles.saving} testID="tone-saving">
                <LoadingView />
              </View>
            ) : null}
          </View>
        }
        ListEmptyComponent={<View testID="tones-empty">{config.noDataView('No Tones found')}</View>}
        renderItem={renderTone}
      />
    </BackPageFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  saving: { height: 60 },
  heading: { fontSize: 24, color: kPalette.black, marginHorizontal: 16, marginTop: 20, marginBottom: 10, ...fontFor('700') },
});
