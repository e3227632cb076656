import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appearances } from './types';
import type { QrScannerProps } from './types';

export type { QrScannerProps } from './types';

/** The camera reports a code many times a second while it is in view; this long without one, it has left. */
const LEFT_VIEW_MS = 1500;

/** The phone's back camera reading QR codes; asks for the camera the first time it is shown. */
export function QrScanner({ onCode, deniedText, style }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const report = useRef(onCode);
  useEffect(() => {
    report.current = onCode;
  });
  const reader = useRef<ReturnType<typeof appearances> | undefined>(undefined);
  useEffect(() => {
    reader.current = appearances((text) => report.current(text));
  }, []);
  const leftTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  useEffect(() => () => clearTimeout(leftTimer.current), []);

  if (!permission?.granted) {
    return <View style={[styles.box, style]}>{permission && !permission.canAskAgain ? <Text style={styles.note}>{deniedText}</Text> : null}</View>;
  }
  return (
    <CameraView
      style={[styles.box, style]}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => {
        reader.current?.seen(data);
        clearTimeout(leftTimer.current);
        leftTimer.current = setTimeout(() => reader.current?.forget(), LEFT_VIEW_MS);
      }}
    />
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  note: { textAlign: 'center', padding: 16 },
});
