import type { ViewStyle } from 'react-native';

/** The light raised look every list card shares. */
export const kCardShadow: ViewStyle = {
  elevation: 2,
  shadowColor: '#000000',
  shadowOpacity: 0.1,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};
