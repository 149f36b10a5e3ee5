import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { kPalette } from '../utils/palette';
import { kCardShadow } from './card_shadow';

export interface CardFrameProps
  extends Pick<PressableProps, 'testID' | 'onPress' | 'disabled' | 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState' | 'aria-busy' | 'aria-selected'> {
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
  /**
   * A control of the card's own (its manage menu) at the body's top right corner, `inset` in
   * from the card's edges. It sits beside the card's pressable, not inside it, so each is a
   * control of its own; the body keeps the control's room with a `PopupMenuSpace`.
   */
  corner?: { control: ReactNode; inset: number };
  children: ReactNode;
}

/** The card every list row of this kind is drawn in: a raised white box with an accent block at its left. */
export function CardFrame({ layout, leadStyle, lead, bodyStyle, radius = 10, inset = 12, border, corner, children, ...pressable }: CardFrameProps) {
  const accent = argbToCss(useAppBarColor());
  const leadRadius = radius - (border?.width ?? 0);
  const card = (
    <Pressable
      {...pressable}
      style={[
        styles.card,
        layout === 'strip' ? styles.strip : styles.tile,
        { borderRadius: radius },
        corner ? null : styles.spaced,
        corner ? null : { marginHorizontal: inset },
        border ? { borderWidth: border.width, borderColor: border.color } : null,
      ]}
    >
      <View style={[styles.lead, { backgroundColor: accent, borderTopLeftRadius: leadRadius, borderBottomLeftRadius: leadRadius }, leadStyle]}>
        {lead}
      </View>
      <View style={[styles.body, bodyStyle]}>{children}</View>
    </Pressable>
  );
  if (!corner) return card;
  const edge = corner.inset + (border?.width ?? 0);
  return (
    <View style={[styles.spaced, { marginHorizontal: inset }]}>
      {card}
      <View style={[styles.corner, { top: edge, right: edge }]}>{corner.control}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: kPalette.white, ...kCardShadow },
  spaced: { marginVertical: 6 },
  corner: { position: 'absolute' },
  strip: { overflow: 'hidden' },
  tile: { alignItems: 'center' },
  lead: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
