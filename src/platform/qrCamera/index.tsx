import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QRCameraProps } from './types';

export type * from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function QRCamera({ onCode, style }: QRCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);

  // The system's own prompt, once per opening: a refusal that may be asked again must not bring
  // the prompt straight back. A refusal leaves the page dark.
  useEffect(() => {
    if (asked.current || !permission || permission.granted || !permission.canAskAgain) return;
    asked.current = true;
    requestPermission();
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
