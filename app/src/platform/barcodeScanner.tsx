/**
 * The phone's camera as a barcode reader. `BarcodeCamera` fills its box with the back camera and reports each
 * code it reads; `useCameraPermission` asks for the camera. The scan requests themselves are in
 * barcodeScanRequests.ts; the scanner's screen is drawn by ui/BarcodeScannerHost.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';

export const useCameraPermission = useCameraPermissions;

export function BarcodeCamera({ torch, onCode }: { torch: boolean; onCode: (code: string) => void }) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'qr'] }}
      onBarcodeScanned={(result) => onCode(result.data)}
    />
  );
}
