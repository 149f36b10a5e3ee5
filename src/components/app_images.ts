import type { ImageSourcePropType } from 'react-native';

/** The packaged pictures, required in one place so the bundler sees each once. */
export const kImages = {
  splash: require('../../assets/images/splashscreen.jpg') as ImageSourcePropType,
  logo: require('../../assets/images/logo.png') as ImageSourcePropType,
  kelLogo: require('../../assets/images/kel_logo.png') as ImageSourcePropType,
  kelWhiteLogo: require('../../assets/images/kel_white_logo.png') as ImageSourcePropType,
  /** The white logo with nothing cut out, behind the dashboard's tiles. */
  kelWhiteWatermark: require('../../assets/images/kel_white_watermark.png') as ImageSourcePropType,
  uploadPhoto: require('../../assets/images/upload_photo.png') as ImageSourcePropType,
};
