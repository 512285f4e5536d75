import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { StatusBar } from '../../platform/statusBar';
import { RestartWidget } from '../../services/restart/RestartWidget';
import { generateAppUtilPage } from '../../ui/EmptyViews';

/**
 * The service is under maintenance. Its button restarts the whole app from the splash screen, which asks the
 * server again. The back key is let through: opened over the cart, back returns to the cart.
 */
export function AppInMaintenanceView() {
  const texts = GlobalVariables.appData.appDataContent;
  const goBackToPreviousPage = () => RestartWidget.restartApp();
  return (
    <View testID="maintenance.page" style={styles.page}>
      <StatusBar style="light" />
      {generateAppUtilPage(
        texts?.maintenanceHeadingContentTxt,
        texts?.maintenanceSubHeadingContentTxt,
        texts?.maintenanceActionTxtBtn,
        goBackToPreviousPage,
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ColorUtil.veryLightGrey } });
