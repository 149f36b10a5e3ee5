import type { ImageSourcePropType } from 'react-native';

/** A picture of the app's package (`kImages`), fitted whole into the view it fills. */
export interface PackagedPictureProps {
  source: ImageSourcePropType;
  testID?: string;
  /** Once the picture is drawn or failed to load. */
  onDone: () => void;
}
