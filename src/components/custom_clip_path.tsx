import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

export interface CustomClipPathProps {
  /** CSS colour of the band. */
  color: string;
  height: number;
  /** CSS colour of the page, which shows through the curve. */
  pageColor: string;
}

/**
 * The curved header band of the login and recovery screens: a box whose lower edge is a
 * half-ellipse across the whole width, arching up into the box by a sixth of the width
 * (the arc's radii 30 and 10 scaled up until they span the box).
 */
export function CustomClipPath({ color, height, pageColor }: CustomClipPathProps) {
  const { width } = useWindowDimensions();
  const rise = width / 6;
  return (
    <View style={[styles.band, { height, backgroundColor: color }]} testID="custom-clip-path">
      <View
        style={{
          position: 'absolute',
          left: 0,
          width,
          height: width,
          borderRadius: width / 2,
          backgroundColor: pageColor,
          top: height - width / 2,
          transform: [{ scaleY: (2 * rise) / width }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ band: { width: '100%', overflow: 'hidden' } });
