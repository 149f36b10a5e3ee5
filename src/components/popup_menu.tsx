/*
 * Measures a button on screen when it is tapped and opens its entries as an anchored dialog beside
 * it. The measured box, the window size and the menu's computed height go through menuPlacement,
 * and the result is handed to openDialog with a function that draws the entries. A chosen entry
 * closes the dialog first and is then reported to the caller as its own text.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFor } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { openDialog } from './dialog_host';
import { kMenuEntryHeight, kMenuPadding, menuHeight, menuPlacement } from './menu_placement';

export interface PopupMenuProps {
  /**
   * Each text serves as label, React key, test id and the value given to onSelected, so the
   * entries must differ from one another.
   */
  entries: readonly string[];
  onSelected: (entry: string) => void;
  /** FontAwesome5 solid icon of the button. */
  icon?: string;
  iconColor?: string;
  /** While set the button takes no tap (its action is running). */
  disabled?: boolean;
  testID?: string;
}

/** A menu button: its entries drop down at the button; a tap outside closes them with no choice. */
export function PopupMenuButton({ entries, onSelected, icon = 'ellipsis-v', iconColor = kPalette.textSecondary, disabled = false, testID = 'menu-button' }: PopupMenuProps) {
  const button = useRef<View>(null);

  // Measuring at each tap, not at mount, keeps the placement right after the button has scrolled
  // or the window has changed size. The dialog opens only inside the measuring callback; with no
  // mounted button nothing happens.
  const open = () => {
    button.current?.measureInWindow((x, y, width, height) => {
      const placement = menuPlacement({ x, y, width, height }, Dimensions.get('window'), menuHeight(entries.length));
      openDialog({
        kind: 'anchored',
        placement,
        content: (close) => (
          <View style={styles.menu} testID={`${testID}-entries`}>
            {entries.map((entry) => (
              <Pressable
                key={entry}
                testID={`menu-entry-${entry}`}
                accessibilityRole="menuitem"
                style={styles.entry}
                onPress={() => {
                  // Closing comes first, so a dialog opened by onSelected is not the one this
                  // close is meant for.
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
    });
  };

  return (
    <Pressable
      ref={button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      style={[styles.button, disabled ? styles.disabled : null]}
      onPress={open}
    >
      <FontAwesome5 name={icon} solid size={18} color={iconColor} />
    </Pressable>
  );
}

/**
 * The menu is placed by a height computed before it is drawn, so padding and entry height use the
 * constants of the placement module; a literal here could let the two drift apart.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 4 },
  disabled: { opacity: 0.4 },
  menu: { minWidth: 160, paddingVertical: kMenuPadding },
  entry: { height: kMenuEntryHeight, justifyContent: 'center', paddingHorizontal: 16 },
  entryText: { fontSize: 16, ...fontFor() },
});
