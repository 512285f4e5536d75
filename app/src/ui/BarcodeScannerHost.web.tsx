/**
 * Barcode entry in the browser, where no camera scanner runs: a dialog with a field for the code and OK.
 * `scanBarcode` (platform/barcodeScanRequests) resolves with the code, or "-1" when the shopper cancels, as the
 * phone scanner does. The page that scans mounts `<BarcodeScannerHost />` once.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { answerScan as answer, currentScan, onScanChange } from '../platform/barcodeScanRequests';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';

/**
 * Follows the same request protocol as the phone's host: the pending request is copied into state,
 * the dialog is drawn while there is one, and `answer` settles it with a code or "-1".
 */
export function BarcodeScannerHost() {
  // Passing the function itself lets React call it once at mount, which also catches a request
  // that was already waiting.
  const [request, setRequest] = useState(currentScan);
  const [code, setCode] = useState('');
  useEffect(() => {
    // Runs on each change of the request. Clearing the text here means the next dialog opens with
    // an empty field, although this component stays mounted between scans.
    const listener = () => {
      setRequest(currentScan());
      setCode('');
    };
    // Handing back the unsubscribe function lets React drop the listener on unmount.
    return onScanChange(listener);
  }, []);
  // Returning early is allowed only here, after the hooks, because their order must not differ
  // between renders.
  if (request === undefined) return null;
  // OK and the Enter key both come here. " 4006 " is answered as "4006", while a field with only
  // spaces gives "-1", the same as Cancel. The numeric `inputMode` merely suggests a keyboard, so
  // letters are passed on too.
  const submit = () => answer(code.trim() === '' ? '-1' : code.trim());
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => answer('-1')}>
      <View style={styles.backdrop}>
        <View testID="barcode.dialog" accessibilityRole="alert" style={styles.dialog}>
          <AppText style={styles.title}>Barcode</AppText>
          <TextInput
            testID="barcode.field"
            accessibilityLabel="Barcode"
            placeholder="Barcode"
            value={code}
            onChangeText={setCode}
            onSubmitEditing={submit}
            autoFocus
            inputMode="numeric"
            style={styles.field}
          />
          <View style={styles.buttons}>
            <Pressable testID="barcode.cancel" accessibilityRole="button" accessibilityLabel={request.options.cancelButtonText} onPress={() => answer('-1')} style={styles.button}>
              <AppText style={styles.buttonText}>{request.options.cancelButtonText}</AppText>
            </Pressable>
            <Pressable testID="barcode.ok" accessibilityRole="button" accessibilityLabel="OK" onPress={submit} style={styles.button}>
              <AppText style={styles.buttonText}>OK</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cast on `field` lets the browser's `outlineStyle: 'none'` through, a value the React Native
 * style type does not list; it removes the focus outline so that only the bottom line shows.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ColorUtil.scannerScrim, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', backgroundColor: ColorUtil.white, borderRadius: 4, padding: 20, gap: 16 },
  title: { fontSize: 18, fontWeight: '600', color: ColorUtil.black, fontFamily: 'Nunito' },
  field: { borderBottomWidth: 1, borderBottomColor: ColorUtil.brandBlue, fontSize: 16, paddingVertical: 6, fontFamily: 'Nunito', outlineStyle: 'none' } as object,
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: ColorUtil.brandBlue, fontSize: 15, fontWeight: '600', fontFamily: 'Nunito' },
});
