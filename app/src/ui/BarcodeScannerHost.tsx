/**
 * The barcode scanner's screen on phones: a full-screen camera with a scan line, a flash button and "Cancel".
 * `scanBarcode` (platform/barcodeScanRequests) resolves with the first code read (one scan at a time), or "-1"
 * when cancelled or when the camera may not be used. The page that scans mounts `<BarcodeScannerHost />` once.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { answerScan as answer, currentScan, onScanChange } from '../platform/barcodeScanRequests';
import { BarcodeCamera, useCameraPermission } from '../platform/barcodeScanner';
import { AppIcon, mdiGlyph } from './AppIcon';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';

// mdi "flashlight" and "flashlight-off"
const FLASH_ON = mdiGlyph('flashlight');
/**
 * The button shows what a tap will do, not the present state: this glyph appears while the torch
 * is on.
 */
const FLASH_OFF = mdiGlyph('flashlight-off');

/**
 * Draws whatever scan request is pending and nothing otherwise. The request itself lives in the
 * platform module; this component copies it into state, and `answer` settles it.
 */
export function BarcodeScannerHost() {
  // `currentScan` is passed as the initializer, so a request made before this component mounted is
  // picked up on the first render.
  const [request, setRequest] = useState(currentScan);
  const [torch, setTorch] = useState(false);
  const [permission, askPermission] = useCameraPermission();
  // A ref and not state, because the camera can report the same code several times before the next
  // render, and the change has to be visible to the very next call.
  const answered = useRef(false);
  useEffect(() => {
    // Each change of request starts afresh: the guard is reopened and the torch is off, so nothing
    // carries over from the previous scan.
    const listener = () => {
      answered.current = false;
      setTorch(false);
      setRequest(currentScan());
    };
    // The returned function becomes the effect's cleanup and ends the subscription on unmount.
    return onScanChange(listener);
  }, []);
  // Waits while the permission is still null, meaning not yet known. After that a missing
  // permission is either asked for or answered with "-1", so the caller of the scan is not left
  // waiting.
  useEffect(() => {
    if (request === undefined || permission === null || permission.granted) return;
    // When the system will not show its question again, asking is pointless, so the scan ends as
    // cancelled straight away.
    if (!permission.canAskAgain) answer('-1');
    else void askPermission().then((next) => (next.granted ? undefined : answer('-1')));
  }, [askPermission, permission, request]);
  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (request === undefined) return null;
  // The first result wins, be it a code, the Cancel button or the system's back action.
  const once = (code: string) => {
    if (answered.current) return;
    answered.current = true;
    answer(code);
  };
  return (
    <Modal visible animationType="slide" onRequestClose={() => once('-1')}>
      <View style={styles.page}>
        {permission?.granted ? (
          <BarcodeCamera torch={torch} onCode={once} />
        ) : null}
        <View pointerEvents="none" style={[styles.line, { backgroundColor: request.options.lineColor }]} />
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel={request.options.cancelButtonText} onPress={() => once('-1')} style={styles.button}>
            <AppText style={styles.buttonText}>{request.options.cancelButtonText}</AppText>
          </Pressable>
          {request.options.showFlashIcon ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Flash" onPress={() => setTorch((on) => !on)} style={styles.button}>
              <AppIcon glyph={torch ? FLASH_OFF : FLASH_ON} size={28} color={ColorUtil.white} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.black },
  line: { position: 'absolute', left: '10%', right: '10%', top: '50%', height: 2 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 40, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  button: { padding: 12 },
  buttonText: { color: ColorUtil.white, fontSize: 18, fontFamily: 'Nunito' },
});
