import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { listFailureText, unloadedNeeded } from '../../utils/audience';
import { argbToCss, useAppBarColor } from '../../utils/app_bar_color';
import { fontFor, kFontFamily } from '../../utils/fonts';
import { kPalette } from '../../utils/palette';
import type { Audience, Chip } from '../../utils/use_audience';
import { MaterialSplashButton } from '../material_splash_button';
import { TapExtension, tapAreaFor } from '../tap_area';

/** A chip is drawn about 31 high (a 14 line and 6 above and below), at least 44 wide with its padding. */
const kChipTap = tapAreaFor(44, 31);

export interface AudienceChipsProps {
  chips: readonly Chip[];
  selected: readonly string[];
  onToggle: (id: string) => void;
  /** Ground of a selected chip; unselected chips take the accent colour. */
  selectedColor: string;
  testID: string;
}

/**
 * One chip group of the audience, wrapping onto as many lines as it needs. A few dozen choice
 * controls, not a list of records, so a plain wrapping row rather than a virtualized list.
 */
export function AudienceChips({ chips, selected, onToggle, selectedColor, testID }: AudienceChipsProps) {
  const accent = argbToCss(useAppBarColor());
  return (
    <View style={styles.wrap} testID={testID}>
      {chips.map((chip, index) => {
        const on = selected.includes(chip.id);
        return (
          <Pressable
            key={`${chip.id}-${index}`}
            testID={`${testID}-${chip.id}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onToggle(chip.id)}
            style={[styles.chip, { backgroundColor: on ? selectedColor : accent }]}
            {...kChipTap}
          >
            <Text style={styles.label}>{chip.label}</Text>
            <TapExtension {...kChipTap} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Wrapped lines of chips (about 31 high) sit 44 apart, so each chip's reach stays its own.
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 13 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  label: { color: kPalette.white, fontSize: 14, fontFamily: kFontFamily },
  group: { gap: 10 },
  failure: { gap: 8, alignItems: 'flex-start' },
  failureText: { color: kPalette.textStrong, fontSize: 15, ...fontFor('bold') },
});

export interface AudienceGroupProps {
  audience: Audience;
  /** Ground of a selected member chip (the event form's is blue). */
  memberSelectedColor?: string;
}

/**
 * The chips of the group the audience dropdown shows; nothing for the other choices. A list
 * the group needs that could not load is named above the chips, with Retry.
 */
export function AudienceGroup({ audience, memberSelectedColor = kPalette.chipSelected }: AudienceGroupProps) {
  const accent = useAppBarColor();
  const group = audience.shown;
  if (!group) return null;
  const unloaded = unloadedNeeded(audience.choice);
  return (
    <View style={styles.group}>
      {unloaded.length > 0 ? (
        <View style={styles.failure} testID="audience-failure">
          {unloaded.map((list) => (
            <Text key={list} style={styles.failureText}>
              {listFailureText(list)}
            </Text>
          ))}
          <MaterialSplashButton color={accent} onTap={audience.retry} height={36} width={120} text="Retry" testID="audience-retry" />
        </View>
      ) : null}
      <AudienceChips
        chips={audience.chips[group]}
        selected={audience.selected[group]}
        onToggle={(id) => audience.toggle(group, id)}
        selectedColor={group === 'members' ? memberSelectedColor : kPalette.chipSelected}
        testID={`chips-${group}`}
      />
    </View>
  );
}
