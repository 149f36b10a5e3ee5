import { Picker } from '@react-native-picker/picker';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface ChoiceEntry {
  label: string;
  value: string;
  color?: string;
  /** False for an entry that shows but cannot be chosen (a hint). */
  enabled?: boolean;
}

export interface ChoicePickerProps {
  entries: readonly ChoiceEntry[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The platform's drop-down choice: a native picker on phones, a <select> in the web build. */
export function ChoicePicker({ entries, selectedValue, onValueChange, accessibilityLabel, style, testID }: ChoicePickerProps) {
  return (
    <Picker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      selectedValue={selectedValue}
      mode="dropdown"
      onValueChange={(next) => onValueChange(String(next))}
      style={style}
    >
      {entries.map((entry) => (
        <Picker.Item key={entry.value} label={entry.label} value={entry.value} enabled={entry.enabled ?? true} color={entry.color} />
      ))}
    </Picker>
  );
}
