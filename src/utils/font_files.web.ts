// The faces' files in the web build: WOFF2 made by `npm run assets`, the text faces cut to Latin,
// a fifth of the TTFs' bytes.
/* eslint-disable @typescript-eslint/no-require-imports -- asset requires, as Metro takes them; the preset's list lacks woff2 */
import type { FontSource } from 'expo-font';

import type { AppFontFamily, IconStyle } from './fonts';

export const kTextFaceFiles: Record<AppFontFamily, FontSource> = {
  opensans: require('../../assets/fonts/OpenSans_400Regular.woff2') as FontSource,
  'opensans-medium': require('../../assets/fonts/OpenSans_500Medium.woff2') as FontSource,
  'opensans-semibold': require('../../assets/fonts/OpenSans_600SemiBold.woff2') as FontSource,
  'opensans-bold': require('../../assets/fonts/OpenSans_700Bold.woff2') as FontSource,
  'opensans-extrabold': require('../../assets/fonts/OpenSans_800ExtraBold.woff2') as FontSource,
};

export const kIconFaceFiles: Record<IconStyle, FontSource> = {
  solid: require('../../assets/fonts/FontAwesome5_Solid.woff2') as FontSource,
  regular: require('../../assets/fonts/FontAwesome5_Regular.woff2') as FontSource,
};
