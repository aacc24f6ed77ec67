import type { ImageStyle, StyleProp } from 'react-native';

export type PictureFit = 'cover' | 'contain';

export interface PictureProps {
  /** An address, or an image bundled with the app. */
  source: { uri: string } | number;
  contentFit?: PictureFit;
  /** Which edge stays in view when the picture is cropped. */
  contentPosition?: 'top' | 'center';
  style?: StyleProp<ImageStyle>;
  /** Draws the picture's shape in this colour (bundled pictures). */
  tintColor?: string;
  testID?: string;
  accessibilityLabel?: string;
  /** The picture's own size in pixels, once it has loaded. */
  onSize?: (size: { width: number; height: number }) => void;
}
