import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openDialog } from './dialog_host';
import { kFontFamily } from '../utils/fonts';

export interface PopupMenuProps {
  entries: readonly string[];
  onSelected: (entry: string) => void;
  /** FontAwesome5 solid icon of the button. */
  icon?: string;
  iconColor?: string;
  testID?: string;
}

/** A menu button: its entries open above the screen; a tap outside closes them with no choice. */
export function PopupMenuButton({ entries, onSelected, icon = 'ellipsis-v', iconColor = '#616161', testID = 'menu-button' }: PopupMenuProps) {
  const open = () =>
    openDialog({
      kind: 'custom',
      content: (close) => (
        <View style={styles.menu}>
          {entries.map((entry) => (
            <Pressable
              key={entry}
              testID={`menu-entry-${entry}`}
              accessibilityRole="menuitem"
              style={styles.entry}
              onPress={() => {
                close();
                onSelected(entry);
              }}
            >
              <Text style={styles.entryText}>{entry}</Text>
            </Pressable>
          ))}
        </View>
      ),
    });
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Menu" hitSlop={8} style={styles.button} onPress={open}>
      <FontAwesome5 name={icon} solid size={18} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 4 },
  menu: { minWidth: 200 },
  entry: { paddingVertical: 12, paddingHorizontal: 16 },
  entryText: { fontSize: 16, fontFamily: kFontFamily },
});
