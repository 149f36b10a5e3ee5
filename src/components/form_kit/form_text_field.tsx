import React from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';

import { useAppBarColor } from '../../utils/app_bar_color';
import { CustomTextField, type KeyboardKind } from '../custom_text_field';

export interface FormTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard that fits the text: phone, e-mail and URL fields get their own. */
  keyboardType?: KeyboardKind;
  lines?: number;
  inputAction?: ReturnKeyTypeOptions;
  testID?: string;
}

/**
 * A labelled text field of a form. The keyboard adds no capitals of its own: what is typed is
 * what the back end stores.
 */
export function FormTextField({ label, value, onChangeText, keyboardType, lines = 1, inputAction, testID }: FormTextFieldProps) {
  const accent = useAppBarColor();
  return (
    <CustomTextField
      outlineWidth={2}
      color={accent}
      hintLabel={label}
      lines={lines}
      obscure={false}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType ?? (lines > 1 ? 'multiline' : 'text')}
      inputAction={inputAction}
      autoCapitalize="none"
      testID={testID}
    />
  );
}
