import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';

export type KeyboardKind = 'text' | 'multiline' | 'name' | 'phone' | 'email' | 'number' | 'url';

export interface CustomTextFieldProps {
  outlineWidth: number;
  /** ARGB of the typed text and the focused outline. */
  color: number;
  hintLabel: string;
  lines: number;
  obscure: boolean;
  value: string;
  onChangeText: (text: string) => void;
  fillColor?: number;
  leadingIcon?: ReactNode;
  keyboardType?: KeyboardKind;
  inputAction?: ReturnKeyTypeOptions;
  readOnly?: boolean;
  onTap?: () => void;
  /** Capitals the keyboard starts by itself; by default words in a name field, none elsewhere. */
  autoCapitalize?: 'none' | 'words';
  onSubmitEditing?: () => void;
  testID?: string;
}

const kKeyboards: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  multiline: 'default',
  name: 'default',
  phone: 'phone-pad',
  email: 'email-address',
  number: 'number-pad',
  url: 'url',
};

/**
 * An outlined, filled text field whose label floats once it has text or the focus. A tap anywhere
 * on its box reaches it. A read-only field with `onTap` (a date or a time) is one button, named by
 * its label and what it shows, that draws its value as text.
 */
export function CustomTextField(props: CustomTextFieldProps) {
  const { outlineWidth, color, hintLabel, lines, obscure, value, onChangeText, fillColor, leadingIcon } = props;
  const accent = argbToCss(useAppBarColor());
  const [focused, setFocused] = useState(false);
  const keyboard = props.keyboardType ?? (lines > 1 ? 'multiline' : 'text');
  const floating = focused || value.length > 0;
  const inputRef = useRef<TextInput>(null);
  const picks = props.readOnly === true && props.onTap !== undefined;

  const textStyle = [styles.input, { color: argbToCss(color), fontFamily: kFontFamily }, lines > 1 ? { minHeight: 22 * lines } : null];
  const input = picks ? (
    // Inside the picking button the value is drawn as text: an input there would be a second
    // control within the control. A space keeps the empty field's line; no hint repeats the label.
    <Text testID={props.testID} style={textStyle} numberOfLines={1}>
      {value || ' '}
    </Text>
  ) : (
    <TextInput
      ref={inputRef}
      testID={props.testID}
      accessibilityLabel={hintLabel}
      value={value}
      onChangeText={onChangeText}
      placeholder={floating ? hintLabel : undefined}
      placeholderTextColor={kPalette.textMuted}
      secureTextEntry={obscure}
      multiline={keyboard === 'multiline'}
      numberOfLines={lines}
      keyboardType={kKeyboards[keyboard]}
      autoCapitalize={props.autoCapitalize ?? (keyboard === 'name' ? 'words' : 'none')}
      returnKeyType={props.inputAction}
      onSubmitEditing={props.onSubmitEditing}
      editable={!props.readOnly}
      onPressIn={props.onTap}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={textStyle}
    />
  );

  const boxStyle = [
    styles.box,
    {
      borderWidth: outlineWidth,
      borderColor: focused ? argbToCss(color) : kPalette.fieldOutline,
      backgroundColor: fillColor !== undefined ? argbToCss(fillColor) : kPalette.fieldFillDefault,
    },
  ];
  const content = (
    <>
      {leadingIcon ? <View style={styles.icon}>{leadingIcon}</View> : null}
      <View style={styles.column}>
        <Text style={[floating ? styles.floatingLabel : styles.restingLabel, { color: accent }]} pointerEvents="none">
          {hintLabel}
        </Text>
        {input}
      </View>
    </>
  );

  if (picks) {
    return (
      <Pressable
        testID={props.testID ? `${props.testID}-tap` : undefined}
        accessibilityRole="button"
        accessibilityLabel={value ? `${hintLabel}, ${value}` : hintLabel}
        onPress={props.onTap}
        // The button holds the focus here, so it draws the focused outline and the floated label.
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={boxStyle}
      >
        {content}
      </Pressable>
    );
  }
  return (
    // The input is one line of the box: a tap on the box's padding or label focuses it too.
    <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={() => inputRef.current?.focus()} style={boxStyle}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 12, minHeight: 58 },
  icon: { marginRight: 12 },
  column: { flex: 1, justifyContent: 'center' },
  floatingLabel: { fontSize: 12, marginTop: 6, fontFamily: kFontFamily },
  restingLabel: { position: 'absolute', fontSize: 16, fontFamily: kFontFamily },
  // The box draws the focus outline; the browser's own focus ring would draw a second one inside it.
  input: { fontSize: 16, paddingVertical: 8, outlineWidth: 0, outlineStyle: 'none' } as object,
});
