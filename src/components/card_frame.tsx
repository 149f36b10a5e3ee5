import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { kPalette } from '../utils/palette';
import { kCardShadow } from './card_shadow';

export interface CardFrameProps
  extends Pick<PressableProps, 'testID' | 'onPress' | 'disabled' | 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState'> {
  /**
   * `strip`: the lead runs the card's full height and the card clips to its corners;
   * `tile`: the lead and the body are centred on one line.
   */
  layout: 'strip' | 'tile';
  /** The size of the accent block at the left edge; its left corners follow the card's. */
  leadStyle: StyleProp<ViewStyle>;
  /** What the accent block shows, centred (an icon, a count); none for a plain strip. */
  lead?: ReactNode;
  bodyStyle?: StyleProp<ViewStyle>;
  radius?: number;
  /** The space on either side of the card. */
  inset?: number;
  /** A frame drawn inside the card's edge. */
  border?: { width: number; color: string };
  children: ReactNode;
}

/** The card every list row of this kind is drawn in: a raised white box with an accent block at its left. */
export function CardFrame({ layout, leadStyle, lead, bodyStyle, radius = 10, inset = 12, border, children, ...pressable }: CardFrameProps) {
  const accent = argbToCss(useAppBarColor());
  const leadRadius = radius - (border?.width ?? 0);
  return (
    <Pressable
      {...pressable}
      style={[
        styles.card,
        layout === 'strip' ? styles.strip : styles.tile,
        { borderRadius: radius, marginHorizontal: inset },
        border ? { borderWidth: border.width, borderColor: border.color } : null,
      ]}
    >
      <View style={[styles.lead, { backgroundColor: accent, borderTopLeftRadius: leadRadius, borderBottomLeftRadius: leadRadius }, leadStyle]}>
        {lead}
      </View>
      <View style={[styles.body, bodyStyle]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: kPalette.white, marginVertical: 6, ...kCardShadow },
  strip: { overflow: 'hidden' },
  tile: { alignItems: 'center' },
  lead: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
