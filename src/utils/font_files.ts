// The faces' files on a phone: the packages' own TTFs. One module per face: the package's index
// would bundle all twelve of them.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { FontSource } from 'expo-font';

import type { AppFontFamily, IconStyle } from './fonts';

/**
 * Keys are the family names `fontFor` puts in text styles; the Record type makes a family without
 * a file a compile error.
 */
export const kTextFaceFiles: Record<AppFontFamily, FontSource> = {
  opensans: OpenSans_400Regular,
  'opensans-medium': OpenSans_500Medium,
  'opensans-semibold': OpenSans_600SemiBold,
  'opensans-bold': OpenSans_700Bold,
  'opensans-extrabold': OpenSans_800ExtraBold,
};

/**
 * Just the two members used below: `getFontFamily` turns a style into a family name, and `font` is
 * keyed by that name.
 */
type IconSetFonts = { font: Record<string, FontSource>; getFontFamily(style: IconStyle): string };
/**
 * The cast checks nothing at run time.
 */
const fontAwesome = FontAwesome5 as IconSetFonts;

/**
 * Each file is looked up through the set's own family name, so no such name is spelled out here.
 */
export const kIconFaceFiles: Record<IconStyle, FontSource> = {
  solid: fontAwesome.font[fontAwesome.getFontFamily('solid')],
  regular: fontAwesome.font[fontAwesome.getFontFamily('regular')],
};
