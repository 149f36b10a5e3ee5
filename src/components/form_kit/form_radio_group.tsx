/*
 * Draws a row of labelled rings and fills the one whose number equals the caller's `value`. The
 * selection lives with the caller: a tap only reports a number through `onChange`, and the dot
 * moves once a new `value` is passed back in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, useAppBarColor } from '../../utils/app_bar_color';
import { kFontFamily } from '../../utils/fonts';
import { kPalette } from '../../utils/palette';
import { TapExtension, tapAreaFor } from '../tap_area';

/** A choice is drawn 28 high: the 20 ring and 4 above and below. */
const kChoiceTap = tapAreaFor(44, 28);

export interface RadioChoice {
  /**
   * Must be unique within the group, since it is the React key and the end of the button's testID
   * as well as what is compared.
   */
  value: number;
  label: string;
}

export interface FormRadioGroupProps {
  choices: readonly RadioChoice[];
  /** The chosen value; one no choice has leaves all unselected. */
  value: number;
  /**
   * Also called when the choice already selected is tapped, so it should tolerate the same value
   * again.
   */
  onChange: (value: number) => void;
  testID: string;
}

/** Radio buttons side by side, in the accent colour. */
export function FormRadioGroup({ choices, value, onChange, testID }: FormRadioGroupProps) {
  const accent = argbToCss(useAppBarColor());
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID={testID}>
      {choices.map((choice) => {
        const on = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            testID={`${testID}-${choice.value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onChange(choice.value)}
            style={styles.choice}
            {...kChoiceTap}
          >
            <View style={[styles.ring, { borderColor: on ? accent : kPalette.textMuted }]}>{on ? <View style={[styles.dot, { backgroundColor: accent }]} /> : null}</View>
            <Text style={styles.label}>{choice.label}</Text>
            <TapExtension {...kChoiceTap} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ring's 2 border leaves 16 inside, so the centred 10 dot has 3 clear on each side. A change
 * to the ring's height or `paddingVertical` has to be carried into `kChoiceTap`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 15, color: kPalette.textStrong, fontFamily: kFontFamily },
});
