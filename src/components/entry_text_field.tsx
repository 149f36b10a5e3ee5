/*
 * Fixes the outline width, fill, line count and keyboard of `CustomTextField`, leaving the accent,
 * hint, icon and input behaviour to the caller. It keeps no state: the text comes in as `value`
 * and edits go out through `onChangeText`.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';

import { argbToCss } from '../utils/app_bar_color';
import { kPalette } from '../utils/palette';
import { CustomTextField } from './custom_text_field';

export interface EntryTextFieldProps {
  testID: string;
  /** The accent colour (ARGB): the outline and the leading icon. */
  accent: number;
  hint: string;
  /**
   * Drawn with `solid`, so a name added here needs a glyph in FontAwesome5's solid set.
   */
  icon: 'user' | 'lock';
  value: string;
  onChangeText: (text: string) => void;
  obscure?: boolean;
  inputAction?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
}

/** The one-line outlined field of the sign-in and account-recovery screens. */
export function EntryTextField({ testID, accent, hint, icon, value, onChangeText, obscure = false, inputAction, onSubmitEditing }: EntryTextFieldProps) {
  // The field takes the accent as its ARGB number; only the icon needs it as a CSS colour.
  return (
    <CustomTextField
      testID={testID}
      outlineWidth={2}
      color={accent}
      hintLabel={hint}
      lines={1}
      obscure={obscure}
      value={value}
      onChangeText={onChangeText}
      fillColor={kPalette.entryFieldFill}
      leadingIcon={<FontAwesome5 name={icon} solid size={18} color={argbToCss(accent)} />}
      keyboardType="text"
      inputAction={inputAction}
      onSubmitEditing={onSubmitEditing}
    />
  );
}
