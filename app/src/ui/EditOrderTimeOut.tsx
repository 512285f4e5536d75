/**
 * The dialog that offers more time when an order's edit window is nearly over:
 *
 *   <EditOrderTimeOutDialog visible={shown} onClose={(order) => ...} />
 *
 * Yes asks the server to put `AppData.editOrder` in edit mode again and closes with the reloaded order (its new
 * `editOrderTimeOut`); cancel closes with nothing. Neither a tap outside nor the back key closes it. A refusal
 * shows in the dialog and can be tried again; offline it says so until the connection returns.
 */
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { Order } from '../model/Order';
import { addBackKeyHandler } from '../platform/backKey';
import { OrderService } from '../services/api/OrderService';
import { NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import { AppIcon, mdiGlyph } from './AppIcon';
import { DialogActions, DialogErrorRow } from './SmallDialogParts';
import { AppText } from './TextScale';
import { useLocalNotif } from './useLocalNotif';
import { ColorUtil } from '../config/ColorUtil';
import { useStillShown } from './useStillShown';

const TIMER = mdiGlyph('timer-outline');

function EditOrderTimeOut({ onClose }: { onClose: (order?: Order) => void }) {
  const texts = GlobalVariables.appData.appDataContent;
  const [serverError, setServerError] = useState(false);
  const [noConnection, setNoConnection] = useState(false);
  const [serverMessage, setServerMessage] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const shown = useStillShown();
  useEffect(() => {
    // The back key is refused while the dialog is open.
    const offBack = addBackKeyHandler(() => true);
    return () => {
      offBack();
    };
  }, []);
  useLocalNotif([NotifTypeEnum.updateInternetCnxStatus], () => {
    if (GlobalVariables.appData.hasInternetConnection) setNoConnection(false);
  });

  const failed = (message: string | undefined) => {
    setServerError(true);
    setServerMessage(message);
    setSending(false);
  };

  const onYes = async () => {
    if (!GlobalVariables.appData.hasInternetConnection) {
      setNoConnection(true);
      return;
    }
    const orderId = GlobalVariables.appData.editOrder.id;
    if (orderId === undefined) return;
    setServerError(false);
    setSending(true);
    const service = new OrderService();
    const request = await service.putOrderInEditmodeService(orderId);
    if (!shown.current) return;
    if (!request.success) {
      failed(request.message);
      return;
    }
    const reloaded = await service.getSingleOrderByID(orderId, false);
    if (!shown.current) return;
    const order = reloaded.success ? Order.fromJsonOrNone(reloaded.data) : undefined;
    if (order === undefined) {
      failed(reloaded.message);
      return;
    }
    onClose(order);
  };

  let error: string | undefined;
  if (serverError) error = serverMessage !== undefined && serverMessage !== '' ? serverMessage : texts?.editOrderTimeOutDialogErrorMsg;
  else if (noConnection) error = texts?.catSubcatCnxPbTxtBnr;

  return (
    <View testID="editTimeOut" accessibilityRole="alert" style={styles.dialog}>
      <View style={styles.titleRow}>
        <AppText accessibilityRole="header" style={styles.title}>
          {texts?.editOrderTimeOutDialogTitle ?? ''}
        </AppText>
        <AppIcon glyph={TIMER} size={20} color={ColorUtil.black} />
      </View>
      <AppText style={styles.subtitle}>{texts?.editOrderTimeOutDialogSubTitle ?? ''}</AppText>
      <DialogErrorRow text={error} testID="editTimeOut" />
      <DialogActions
        sending={sending}
        testID="editTimeOut"
        actions={[
          { key: 'cancel', label: texts?.mainNavExitAppDialogCancel, fallbackLabel: 'cancel', onPress: () => onClose(undefined) },
          { key: 'yes', label: texts?.usSettingsDialogSubmitYes, fallbackLabel: 'yes', onPress: () => void onYes() },
        ]}
      />
    </View>
  );
}

export function EditOrderTimeOutDialog({ visible, onClose }: { visible: boolean; onClose: (order?: Order) => void }) {
  return (
    // Neither the back key nor a tap outside closes it: only its own buttons do.
    <Modal transparent visible={visible} onRequestClose={() => undefined}>
      <View testID="editTimeOut.barrier" style={styles.backdrop}>
        {visible ? <EditOrderTimeOut onClose={onClose} /> : null}
      </View>
    </Modal>
  );
}

const font = PartnerConfig.appFont;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ColorUtil.dialogScrim, justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: ColorUtil.white, borderRadius: 4, padding: 24, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontFamily: font, color: ColorUtil.black, fontSize: 16 },
  subtitle: { fontFamily: font, color: ColorUtil.black, fontSize: 13, fontWeight: '300' },
});
