import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { QRCameraProps } from './types';

export type * from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function QRCamera({ onCode, style }: QRCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();

  // The system's own prompt; a refusal leaves the page dark.
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) requestPermission();
  }, [permission, requestPermission]);

  if (!permission?.granted) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      flash="auto"
      autofocus="on"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={({ data }) => onCode(data)}
    />
  );
}
