import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { downloadDocumentFile } from '../services/document_download';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { useMounted } from '../utils/use_mounted';
import { useWriteGuard } from '../utils/use_write_guard';
import { CardFrame } from './card_frame';
import { fileTypeOf } from './file_type';

export interface FileRowProps {
  /** One of the entry's file paths, "folder/name.extension". */
  docFilePath: string;
  /** The document entry the file belongs to. */
  entryId: string;
  /** Told the local path of each file this tile saved. */
  onSaved?: (localPath: string) => void;
  testID?: string;
}

/**
 * One file of a document entry: its type and name; a tap downloads it, with the progress on the
 * tile, and a notice says how it ended. A tap while its download runs does nothing.
 */
export const FileRow = memo(function FileRow({ docFilePath, entryId, onSaved, testID }: FileRowProps) {
  const color = argbToCss(useAppBarColor());
  const mounted = useMounted();
  // Running: the share received so far, or null while the size is not known.
  const [progress, setProgress] = useState<number | null | undefined>(undefined);
  const downloading = useWriteGuard();
  const { name, extension, icon } = fileTypeOf(docFilePath);

  const download = () =>
    downloading.run(async () => {
      setProgress(null);
      try {
        const result = await downloadDocumentFile({ entryId, path: docFilePath }, (fraction) => {
          if (mounted()) setProgress(fraction);
        });
        if (result.kind === 'saved') onSaved?.(result.localPath);
      } finally {
        if (mounted()) setProgress(undefined);
      }
    });

  const percent = typeof progress === 'number' ? Math.round(progress * 100) : undefined;
  return (
    <CardFrame
      testID={testID}
      accessibilityRole="button"
      aria-busy={progress !== undefined}
      layout="tile"
      leadStyle={styles.type}
      lead={
        <>
          <FontAwesome5 testID="file-icon" name={icon} solid={false} size={25} color={kPalette.white} />
          <Text style={styles.extension}>{extension.toUpperCase()}</Text>
        </>
      }
      bodyStyle={styles.column}
      onPress={() => void download()}
    >
      <Text style={styles.name}>{name}</Text>
      {progress !== undefined ? (
        <View testID="file-progress">
          <Text style={styles.progressText}>{percent === undefined ? 'Downloading…' : `Downloading ${percent}%`}</Text>
          {percent !== undefined ? (
            <View style={styles.track}>
              <View style={[styles.bar, { backgroundColor: color, width: `${percent}%` }]} />
            </View>
          ) : null}
        </View>
      ) : null}
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  // Corners a little tighter than the card's.
  type: { width: '25%', height: 60, borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  extension: { color: kPalette.white, fontSize: 14, marginTop: 2, fontFamily: kFontFamily },
  column: { paddingHorizontal: 12, paddingVertical: 8 },
  name: { fontSize: 20, ...fontFor('bold') },
  progressText: { color: kPalette.textSecondary, fontSize: 13, marginTop: 4, fontFamily: kFontFamily },
  track: { height: 4, borderRadius: 2, backgroundColor: kPalette.placeholder, marginTop: 4, overflow: 'hidden' },
  bar: { height: 4 },
});
