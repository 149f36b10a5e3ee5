import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListItem } from '../records/list_item';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { openDialog } from './dialog_host';
import { TapExtension, kMinTapSide, tapAreaFor } from './tap_area';

/** The field's line is drawn 40 high. */
const kFieldTap = tapAreaFor(kMinTapSide, 40);

export interface DropDownFieldProps {
  items: readonly ListItem[];
  /** The index of the chosen item; none shows the hint. */
  chosen: number | undefined;
  /**
   * Also the field's accessibility label, even while an item is chosen.
   */
  hint: string;
  onChosen: (index: number) => void;
  testID: string;
}

/**
 * A boxed choice: the hint or the chosen label in the accent colour; a tap lists the items,
 * each by its label. Items are told apart by their place, so two with one value stay two.
 */
export function DropDownField({ items, chosen, hint, onChosen, testID }: DropDownFieldProps) {
  const color = argbToCss(useAppBarColor());
  const label = chosen !== undefined ? items[chosen]?.itemLabel : undefined;

  const open = () =>
    openDialog({
      kind: 'custom',
      content: (close) => (
        <FlatList
          // The entries are menu items: the list is their menu, named by the field's hint.
          role="menu"
          accessibilityLabel={hint}
          data={items}
          keyExtractor={(_item, index) => String(index)}
          style={styles.list}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`${testID}-entry-${index}`}
              accessibilityRole="menuitem"
              style={styles.entry}
              onPress={() => {
                close();
                onChosen(index);
              }}
            >
              <Text style={[styles.entryText, index === chosen ? { color } : null]}>{item.itemLabel}</Text>
            </Pressable>
          )}
        />
      ),
    });

  return (
    <View style={styles.box}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={hint} style={styles.field} onPress={open} {...kFieldTap}>
        <Text style={[styles.text, { color }]} numberOfLines={1}>
          {label ?? hint}
        </Text>
        <FontAwesome5 name="caret-down" solid size={18} color={kPalette.textSecondary} />
        <TapExtension {...kFieldTap} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, backgroundColor: kPalette.choiceBox, padding: 8 },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 4 },
  text: { flex: 1, fontSize: 16, fontFamily: kFontFamily },
  list: { maxHeight: 360 },
  entry: { paddingVertical: 12, paddingHorizontal: 16 },
  entryText: { fontSize: 16, color: kPalette.black, fontFamily: kFontFamily },
});
