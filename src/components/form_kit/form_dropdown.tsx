import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListItem } from '../../pojo/list_item';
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
  return (
    <View style={styles.box}>
      <Picker
        testID={testID}
        accessibilityLabel={hint}
        selectedValue={chosen}
        mode="dropdown"
        onValueChange={(next) => {
          const text = String(next);
          if (text !== '' && text !== chosen) onChange(text);
        }}
        style={[styles.picker, chosen === '' ? styles.hint : null]}
      >
        <Picker.Item label={hint} value="" enabled={false} color={kPalette.textMuted} />
        {items.map((item) => (
          <Picker.Item key={item.value} label={item.itemLabel} value={item.value} color={kPalette.textStrong} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: kPalette.fieldFillDefault, borderRadius: 10, paddingHorizontal: 8, justifyContent: 'center', minHeight: 58 },
  // The web form is a <select>: no border of its own, the box draws the ground.
  picker: { fontSize: 16, fontFamily: kFontFamily, color: kPalette.textStrong, backgroundColor: 'transparent', borderWidth: 0, minHeight: 50 },
  hint: { color: kPalette.textMuted },
});
