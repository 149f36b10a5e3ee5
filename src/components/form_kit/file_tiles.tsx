import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, useAppBarColor } from '../../utils/app_bar_color';
import { kFontFamily } from '../../utils/fonts';
import { kPalette } from '../../utils/palette';
import { TapExtension, tapAreaFor } from '../tap_area';

/** A picked file as its tile shows it. */
export interface TileFile {
  /** Where the preview of a picture loads from. */
  uri: string;
  extension: string;
  /** Drawn as the picture itself. */
  picture: boolean;
}

/** One cell of the picking grid: the add tile, or a picked file. */
export type GridTile = { kind: 'add' } | { kind: 'file'; file: TileFile; index: number };

export const kGridColumns = 4;

/** The add tile first, then the picked files in pick order, cut into rows of four. */
export function gridRows(files: readonly TileFile[]): GridTile[][] {
  const tiles: GridTile[] = [{ kind: 'add' }, ...files.map((file, index): GridTile => ({ kind: 'file', file, index }))];
  const rows: GridTile[][] = [];
  for (let at = 0; at < tiles.length; at += kGridColumns) rows.push(tiles.slice(at, at + kGridColumns));
  return rows;
}

export interface FileGridRowProps {
  tiles: readonly GridTile[];
  onAdd: () => void;
  onRemove: (index: number) => void;
  testID: string;
}

/** One row of the picking grid: up to four square tiles, each a quarter of the width. */
export function FileGridRow({ tiles, onAdd, onRemove, testID }: FileGridRowProps) {
  const accent = argbToCss(useAppBarColor());
  return (
    <View style={styles.row}>
      {tiles.map((tile) =>
        tile.kind === 'add' ? (
          <Pressable key="add" testID={`${testID}-add`} accessibilityRole="button" accessibilityLabel="Select Files" onPress={onAdd} style={styles.cell}>
            <View style={[styles.tile, styles.addTile]}>
              <FontAwesome5 name="plus-circle" solid size={40} color={accent} />
            </View>
          </Pressable>
        ) : (
          <View key={`${tile.index}-${tile.file.uri}`} style={styles.cell} testID={`${testID}-file-${tile.index}`}>
            {tile.file.picture ? (
              <Image testID={`${testID}-picture-${tile.index}`} source={{ uri: tile.file.uri }} style={styles.picture} resizeMode="cover" />
            ) : (
              <View style={[styles.tile, styles.fileTile]}>
                <FontAwesome5 name="file" solid={false} size={30} color={kPalette.textStrong} />
                <Text style={styles.extension} numberOfLines={1}>
                  {tile.file.extension}
                </Text>
              </View>
            )}
            <Pressable
              testID={`${testID}-remove-${tile.index}`}
              accessibilityRole="button"
              accessibilityLabel={`Remove file ${tile.index + 1}`}
              {...kRemoveTap}
              onPress={() => onRemove(tile.index)}
              style={styles.remove}
            >
              <FontAwesome5 name="times-circle" solid size={20} color={kPalette.removeFile} />
              <TapExtension {...kRemoveTap} />
            </Pressable>
          </View>
        ),
      )}
    </View>
  );
}

// The round cross in the tile's corner, 20 by 23.
const kRemoveTap = tapAreaFor(20, 23);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 2 },
  cell: { width: `${100 / kGridColumns}%`, aspectRatio: 1, padding: 1 },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  addTile: { borderWidth: 1, borderColor: kPalette.placeholder },
  fileTile: { backgroundColor: kPalette.fileTile },
  picture: { flex: 1, margin: 1, borderRadius: 6 },
  extension: { marginTop: 4, fontSize: 13, color: kPalette.textStrong, fontFamily: kFontFamily },
  remove: { position: 'absolute', top: 2, right: 2, backgroundColor: kPalette.white, borderRadius: 10 },
});
