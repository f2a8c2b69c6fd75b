import type { StyleProp, ViewStyle } from 'react-native';

/** A view of the back camera that reports the text of every QR code it reads. */
export interface QRCameraProps {
  /** Called with the code's text as read, for each reading (the same code may come again). */
  onCode: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}
