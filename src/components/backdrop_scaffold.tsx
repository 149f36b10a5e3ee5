import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { onBackKey } from '../platform/back_key';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { AppBar } from './app_bar';
import { TapExtension, tapAreaFor } from './tap_area';
import { kPalette } from '../utils/palette';
import { nativeDriver } from '../utils/platform_traits';

export interface BackdropScaffoldProps {
  title: string;
  /** The back layer (the side menu). */
  backLayer: ReactNode;
  /** ARGB-free CSS colour behind the front layer. */
  backgroundColor: string;
  actions?: ReactNode;
  children: ReactNode;
}

/** How much of the front layer stays in sight while the back layer is open. */
const kPeek = 64;

/**
 * A two-layer screen: an app bar over a front layer; the menu button slides the front layer
 * down to uncover the back layer, and a tap on what is left of the front layer closes it.
 */
export function BackdropScaffold({ title, backLayer, backgroundColor, actions, children }: BackdropScaffoldProps) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  // The layer's own height: inside the home shell the bottom bar takes part of the window.
  const [bodyHeight, setBodyHeight] = useState<number | undefined>(undefined);
  const accent = argbToCss(useAppBarColor());
  const offset = useState(() => new Animated.Value(0))[0];

  const [moved, setMoved] = useState(false);
  useEffect(() => {
    // Nothing to animate until the menu has been opened once.
    if (!moved) return undefined;
    const animation = Animated.timing(offset, { toValue: open ? 1 : 0, duration: 200, useNativeDriver: nativeDriver() });
    animation.start();
    return () => animation.stop();
  }, [open, offset, moved]);

  // An open menu takes the back key: it closes first, as a tap on the front layer would.
  useEffect(() => {
    if (!open) return undefined;
    return onBackKey(
      () => {
        setOpen(false);
        return true;
      },
      { overlay: true },
    );
  }, [open]);

  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, Math.max((bodyHeight ?? height - 56) - kPeek, 0)] });

  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        leading={
          <Pressable
            testID="backdrop-toggle"
            accessibilityRole="button"
            accessibilityLabel={open ? 'Close menu' : 'Open menu'}
            onPress={() => {
              setMoved(true);
              setOpen((value) => !value);
            }}
            {...kToggleTap}
            style={styles.toggle}
          >
            <FontAwesome5 name={open ? 'times' : 'bars'} solid size={20} color={kPalette.white} />
            <TapExtension {...kToggleTap} />
          </Pressable>
        }
        actions={actions}
      />
      {/* The back layer's colour, which shows at the front layer's rounded corners. */}
      <View
        style={[styles.body, { backgroundColor: accent }]}
        testID="backdrop-body"
        onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
      >
        {open ? <View style={StyleSheet.absoluteFill}>{backLayer}</View> : null}
        <Animated.View style={[styles.front, { backgroundColor, transform: [{ translateY }] }]} testID="backdrop-front">
          {children}
          {open ? (
            // The peek shows the layer's plain face: its own top (a section's coloured header)
            // would read as a second header strip under the menu.
            <Pressable
              testID="backdrop-close"
              accessibilityRole="button"
              accessibilityLabel="Close menu"
              style={[StyleSheet.absoluteFill, { backgroundColor }]}
              onPress={() => setOpen(false)}
            />
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

// The toggle is drawn 38–42 wide (the icon's width) and 44+ high.
const kToggleTap = tapAreaFor(38, 44);

const styles = StyleSheet.create({
  page: { flex: 1 },
  toggle: { padding: 12 },
  body: { flex: 1, overflow: 'hidden' },
  front: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
