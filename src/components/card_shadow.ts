import type { ViewStyle } from 'react-native';
import { kPalette } from '../utils/palette';

/** The light raised look every list card shares. */
export const kCardShadow: ViewStyle = {
  elevation: 2,
  shadowColor: kPalette.black,
  shadowOpacity: 0.1,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};
