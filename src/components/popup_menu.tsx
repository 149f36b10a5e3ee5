import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { focusOn, onEscapeKey } from '../platform/focus';
import { fontFor } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { openDialog } from './dialog_host';
import { kMenuEntryHeight, kMenuPadding, menuHeight, menuPlacement } from './menu_placement';
import { TapExtension, tapAreaFor, type TapRoom } from './tap_area';

/** The menu buttons' icons (FontAwesome5 solid), with the width each button is drawn at. */
const kIconWidths = { 'ellipsis-v': 27, filter: 38 } as const;
export type PopupMenuIcon = keyof typeof kIconWidths;
const kButtonHeight = 28;

export interface PopupMenuProps {
  entries: readonly string[];
  onSelected: (entry: string) => void;
  /** What the button does, for screen readers: "Filter", "Options for <title>". */
  label: string;
  icon?: PopupMenuIcon;
  iconColor?: string;
  /** While set the button takes no tap (its action is running). */
  disabled?: boolean;
  /** What lies around the button, where its tap area grows (see tapAreaFor). */
  tapRoom?: TapRoom;
  testID?: string;
}

/**
 * A menu button: its entries drop down at the button as a menu that takes the focus; a tap
 * outside, Esc on the web or the back key close it with no choice, and the focus returns to the button.
 */
export function PopupMenuButton({ entries, onSelected, label, icon = 'ellipsis-v', iconColor = kPalette.textSecondary, disabled = false, tapRoom, testID = 'menu-button' }: PopupMenuProps) {
  const button = useRef<View>(null);
  const [expanded, setExpanded] = useState(false);
  const tap = tapAreaFor(kIconWidths[icon], kButtonHeight, tapRoom);

  const open = () => {
    button.current?.measureInWindow((x, y, width, height) => {
      const placement = menuPlacement({ x, y, width, height }, Dimensions.get('window'), menuHeight(entries.length));
      setExpanded(true);
      openDialog({
        kind: 'anchored',
        placement,
        content: (close) => (
          <MenuCard
            label={label}
            entries={entries}
            testID={testID}
            onChoose={(entry) => {
              close();
              focusOn(button.current);
              onSelected(entry);
            }}
            onDismissed={() => focusOn(button.current)}
            onClosed={() => setExpanded(false)}
            close={close}
          />
        ),
      });
    });
  };

  return (
    <Pressable
      ref={button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      disabled={disabled}
      {...tap}
      style={[styles.button, disabled ? styles.disabled : null]}
      onPress={open}
    >
      <FontAwesome5 name={icon} solid size={18} color={iconColor} />
      <TapExtension {...tap} />
    </Pressable>
  );
}

/** The room a menu button takes, drawn empty: for a button placed over it from outside a pressable. */
export function PopupMenuSpace({ icon = 'ellipsis-v' }: { icon?: PopupMenuIcon }) {
  return (
    <View style={[styles.button, styles.space]} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <FontAwesome5 name={icon} solid size={18} color={kPalette.textSecondary} />
    </View>
  );
}

interface MenuCardProps {
  label: string;
  entries: readonly string[];
  testID: string;
  onChoose: (entry: string) => void;
  /** Closed with no choice. */
  onDismissed: () => void;
  /** Closed either way. */
  onClosed: () => void;
  close: () => void;
}

function MenuCard({ label, entries, testID, onChoose, onDismissed, onClosed, close }: MenuCardProps) {
  const firstEntry = useRef<View>(null);
  const chosen = useRef(false);
  // The host hands in new functions on every render, each doing what the first did: the card's
  // life is one opening, so its effect runs once, with the first.
  const handlers = useRef({ onDismissed, onClosed, close });

  useEffect(() => {
    const { onDismissed: dismissed, onClosed: closed, close: closeCard } = handlers.current;
    focusOn(firstEntry.current);
    const stopEscape = onEscapeKey(closeCard);
    return () => {
      stopEscape();
      closed();
      if (!chosen.current) dismissed();
    };
  }, []);

  return (
    <View style={styles.menu} testID={`${testID}-entries`} accessibilityRole="menu" accessibilityLabel={label}>
      {entries.map((entry, index) => (
        <Pressable
          key={entry}
          ref={index === 0 ? firstEntry : undefined}
          testID={`menu-entry-${entry}`}
          accessibilityRole="menuitem"
          style={styles.entry}
          onPress={() => {
            chosen.current = true;
            onChoose(entry);
          }}
        >
          <Text style={styles.entryText}>{entry}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 4 },
  space: { opacity: 0 },
  disabled: { opacity: 0.4 },
  menu: { minWidth: 160, paddingVertical: kMenuPadding },
  entry: { height: kMenuEntryHeight, justifyContent: 'center', paddingHorizontal: 16 },
  entryText: { fontSize: 16, ...fontFor() },
});
