import type { ImageProps } from 'react-native';

export interface GrayscaleImageProps extends ImageProps {
  /** Draw the picture in grey (mourning mode). */
  gray?: boolean;
}
