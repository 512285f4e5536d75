// The sheet that the cancel and edit actions open: a progress sheet while their request runs, or the
// "no longer possible" sheet with a button to the contact page.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { BRAND_BLUE, BRAND_BLUE_PRESSED, CustomBottomButton } from '../../../ui/CustomBottomButton';
import { ProgressSheetContent, sheetHeightFraction } from '../../../ui/ProgressSheetContent';
import { SlidingSheet } from '../../../ui/SlidingSheet';
import { AppText } from '../../../ui/TextScale';
import { ColorUtil } from '../../../config/ColorUtil';

/**
 * Two actions, each in two states. The state picks the sheet's content (Enabled shows progress,
 * Disabled shows the refusal) and the action picks its texts.
 */
export enum BottomSheetOrderSummary {
  ForCancelOrderEnabled = 'ForCancelOrderEnabled',
  ForCancelOrderDisabled = 'ForCancelOrderDisabled',
  ForEditOrderEnabled = 'ForEditOrderEnabled',
  ForEditOrderDisabled = 'ForEditOrderDisabled',
}

/**
 * An undefined mode counts as not disabled, so a sheet without a mode draws the progress content
 * and ignores close requests.
 */
export const isDisabledMode = (mode: BottomSheetOrderSummary | undefined) =>
  mode === BottomSheetOrderSummary.ForCancelOrderDisabled || mode === BottomSheetOrderSummary.ForEditOrderDisabled;

/**
 * Keeps no state. In a progress mode a close request is dropped here, so the owner has to set open
 * to false itself once the request has ended.
 */
export function OrderActionSheet({
  open,
  mode,
  onRequestClose,
  onContact,
}: {
  open: boolean;
  /**
   * Separate from open, so the owner can leave the mode in place while closing. Clearing it first
   * would switch a refusal to the progress content.
   */
  mode: BottomSheetOrderSummary | undefined;
  onRequestClose: () => void;
  /**
   * Runs as given; the sheet does not close itself on this tap, so closing is up to the handler.
   */
  onContact: () => void;
}) {
  const texts = GlobalVariables.appData.appDataContent;
  // Chooses texts only. Anything but the two edit modes, undefined included, gets the cancel
  // texts: ForEditOrderDisabled shows the edit refusal, ForCancelOrderEnabled the cancel request's
  // title.
  const isEdit = mode === BottomSheetOrderSummary.ForEditOrderEnabled || mode === BottomSheetOrderSummary.ForEditOrderDisabled;
  return (
    // Only the "no longer possible" sheet can be closed by the shopper; a request's sheet stays.
    <SlidingSheet open={open} heightFraction={sheetHeightFraction()} onRequestClose={() => isDisabledMode(mode) && onRequestClose()} testID="summary.sheet">
      {isDisabledMode(mode) ? (
        <View testID="summary.sheet.disabled" style={styles.content}>
          <ScrollView style={styles.fill}>
            <AppText style={styles.disabledText}>{(isEdit ? texts?.bottomSheetEditOrderDisabled : texts?.bottomSheetCancelOrderDisabled) ?? ''}</AppText>
          </ScrollView>
          <View style={styles.contact}>
            <CustomBottomButton
              testID="summary.sheet.contact"
              text={texts?.contactStoreMoreOptionsTxt ?? ''}
              upperCase
              color={BRAND_BLUE}
              highlightColor={BRAND_BLUE_PRESSED}
              textColor={ColorUtil.white}
              onPressed={onContact}
            />
          </View>
        </View>
      ) : (
        <ProgressSheetContent
          testID="summary.sheet.progress"
          title={isEdit ? texts?.bottomSheetEditOrderRequestTitle : texts?.bottomSheetCancelOrderRequestTitle}
          subtitle={isEdit ? texts?.bottomSheetEditOrderRequestSubTitle : texts?.bottomSheetCancelOrderRequestSubTitle}
        />
      )}
    </SlidingSheet>
  );
}

/**
 * The scroll area takes the height that the button leaves, so a long refusal text scrolls while
 * the contact button stays in view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, margin: 10 },
  disabledText: { fontFamily: PartnerConfig.appFont, fontSize: 13, fontWeight: '600', color: ColorUtil.black },
  contact: { marginTop: 3 },
});
