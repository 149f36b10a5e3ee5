import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListItem } from '../../records/list_item';
import { ChoicePicker, type ChoiceEntry } from '../../platform/choice_picker';
import { kFontFamily } from '../../utils/fonts';
import { kPalette } from '../../utils/palette';

export interface FormDropdownProps {
  /** Shown while no entry is chosen. */
  hint: string;
  items: readonly ListItem[];
  /** The chosen entry's value; "" or a value no entry has is the "no value" state. */
  value: string;
  onChange: (value: string) => void;
  testID?: string;
}

/** A choice among fixed entries, full width in a light grey box; the hint stands first and cannot be chosen. */
export function FormDropdown({ hint, items, value, onChange, testID }: FormDropdownProps) {
  const chosen = items.some((item) => item.value === value) ? value : '';
  const entries: ChoiceEntry[] = [
    { label: hint, value: '', enabled: false, color: kPalette.textMuted },
    ...items.map((item) => ({ label: item.itemLabel, value: item.value, color: kPalette.textStrong })),
  ];
  return (
    <View style={styles.box}>
      <ChoicePicker
        testID={testID}
        accessibilityLabel={hint}
        selectedValue={chosen}
        entries={entries}
        onValueChange={(text) => {
          if (text !== '' && text !== chosen) onChange(text);
        }}
        style={[styles.picker, chosen === '' ? styles.hint : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: kPalette.fieldFillDefault, borderRadius: 10, paddingHorizontal: 8, justifyContent: 'center', minHeight: 58 },
  // The web form is a <select>: no border of its own, the box draws the ground.
  picker: { fontSize: 16, fontFamily: kFontFamily, color: kPalette.textStrong, backgroundColor: 'transparent', borderWidth: 0, minHeight: 50 },
  hint: { color: kPalette.textMuted },
});
