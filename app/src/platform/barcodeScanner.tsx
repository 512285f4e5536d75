/**
 * The camera barcode scanner on phones: a full-screen camera with a scan line, a flash button and "Cancel".
 * `scanBarcode` resolves with the first code read (one scan at a time), or "-1" when cancelled or when the
 * camera may not be used. `BarcodeScannerHost` draws the scanner; the page that scans mounts it once.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { AppIcon, mdiGlyph } from '../ui/AppIcon';
import { AppText } from '../ui/TextScale';
import { answerScan as answer, currentScan, onScanChange } from './barcodeScanRequests';

export { CANCELLED_SCAN, type ScanOptions } from './barcodeScannerTypes';
export { scanBarcode } from './barcodeScanRequests';

// mdi "flashlight" and "flashlight-off"
const FLASH_ON = mdiGlyph(0xf0244);
const FLASH_OFF = mdiGlyph(0xf0245);

export function BarcodeScannerHost() {
  const [request, setRequest] = useState(currentScan);
  const [torch, setTorch] = useState(false);
  const [permission, askPermission] = useCameraPermissions();
  const answered = useRef(false);
  useEffect(() => {
    const listener = () => {
      answered.current = false;
      setTorch(false);
      setRequest(currentScan());
    };
    return onScanChange(listener);
  }, []);
  useEffect(() => {
    if (request === undefined || permission === null || permission.granted) return;
    if (!permission.canAskAgain) answer('-1');
    else void askPermission().then((next) => (next.granted ? undefined : answer('-1')));
  }, [askPermission, permission, request]);
  if (request === undefined) return null;
  const once = (code: string) => {
    if (answered.current) return;
    answered.current = true;
    answer(code);
  };
  return (
    <Modal visible animationType="slide" onRequestClose={() => once('-1')}>
      <View style={styles.page}>
        {permission?.granted ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            enableTorch={torch}
            barcodeScannerSettings={{ barcodeTypes: ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'qr'] }}
            onBarcodeScanned={(result) => once(result.data)}
          />
        ) : null}
        <View pointerEvents="none" style={[styles.line, { backgroundColor: request.options.lineColor }]} />
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel={request.options.cancelButtonText} onPress={() => once('-1')} style={styles.button}>
            <AppText style={styles.buttonText}>{request.options.cancelButtonText}</AppText>
          </Pressable>
          {request.options.showFlashIcon ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Flash" onPress={() => setTorch((on) => !on)} style={styles.button}>
              <AppIcon glyph={torch ? FLASH_OFF : FLASH_ON} size={28} color="#FFFFFF" />
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  line: { position: 'absolute', left: '10%', right: '10%', top: '50%', height: 2 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 40, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  button: { padding: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontFamily: 'Nunito' },
});
