/*
 * Shows a dialog in which a shopper writes, saves or deletes the free-text instruction of one cart
 * line. The field starts from the line's current instruction and reports each change into state,
 * which Save trims and hands on. Save, delete and the keyboard's submit share one runner that
 * turns away a second request, awaits the work and then closes with true; a failure is logged and
 * leaves the dialog open. Deleting is the same update as saving, with undefined as the
 * instruction.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { ProductInCart } from '../model/ProductInCart';
import { CartService } from '../services/cart/CartService';
import { AppIcon, Glyphs } from './AppIcon';
import { AppText } from './TextScale';

/**
 * Applied by the text field while typing, before trimming, so the saved text can be shorter than
 * what was counted.
 */
export const INSTRUCTION_MAX_LENGTH = 150;

type Props = {
  /**
   * Changed in place after a successful save or delete. That assignment does not make React redraw
   * anything, so the parent has to refresh from onClose.
   */
  cartLine: ProductInCart;
  isForEditOrder: boolean;
  /** Closes the dialog: true once something was saved or deleted (or a blank save), nothing on Cancel. */
  onClose: (result?: boolean) => void;
};

/**
 * Keeps `instruction` (none to clear it) for the line's item in the cart, and only then on the line the
 * dialog was opened for, so a failed keep leaves the line as it was.
 */
async function keepInstruction(cartLine: ProductInCart, instruction: string | undefined, isForEditOrder: boolean): Promise<void> {
  // The new text travels on a separate ProductInCart, so cartLine's own instruction is not
  // assigned while the request is pending.
  const change = new ProductInCart(cartLine, cartLine.quantity);
  change.instruction = instruction;
  // A rejection here skips the assignment below and ends in the catch of `run`.
  await new CartService().updateItemInstructionToCart(change, isForEditOrder);
  cartLine.instruction = instruction;
}

/** Writes, changes or clears the shopping instruction of one cart line. */
export function ItemInstructionDialog({ cartLine, isForEditOrder, onClose }: Props) {
  const texts = GlobalVariables.appData.appDataContent;
  // An empty string is treated like no instruction. One made only of spaces still fills the field,
  // but brings no dustbin because the check below trims.
  const initial = cartLine.instruction !== undefined && cartLine.instruction !== '' ? cartLine.instruction : undefined;
  // Typing does not bring the dustbin: it shows whether the dialog opened with an instruction.
  const [hasInstruction] = useState(() => (initial ?? '').trim() !== '');
  // Starting from `initial` means that Save without typing sends the existing text again instead
  // of counting as blank.
  const [instructionText, setInstructionText] = useState<string | undefined>(initial);
  const [busy, setBusy] = useState(false);

  const run = async (work: () => Promise<void>) => {
    // While busy, Save and Cancel are replaced by "…", but the dustbin and the keyboard's submit
    // stay reachable and are stopped here.
    if (busy) return;
    setBusy(true);
    try {
      await work();
      // `busy` is left true on success, so the buttons do not come back before the parent removes
      // the dialog.
      onClose(true);
    } catch (error) {
      console.log('The instruction could not be kept: ' + String(error));
      // Brings the buttons back for another try; the typed text is still in state.
      setBusy(false);
    }
  };
  const onSaveClick = () =>
    run(async () => {
      // "  no onions " becomes "no onions"; undefined and "   " both become "", which skips the
      // request yet still closes with true.
      const trimmed = instructionText?.trim() ?? '';
      // Clearing is the dustbin's job: a blank entry keeps what the line had.
      if (trimmed !== '') await keepInstruction(cartLine, trimmed, isForEditOrder);
    });
  const onDelete = () => run(() => keepInstruction(cartLine, undefined, isForEditOrder));

  return (
    <View testID="instruction.dialog" style={styles.dialog} accessibilityViewIsModal>
      <View style={styles.titleRow}>
        <AppText accessibilityRole="header" style={styles.title}>
          {texts?.shoppingCartInstructionDialogTitle ?? ''}
        </AppText>
        {hasInstruction ? (
          <Pressable testID="instruction.delete" accessibilityRole="button" accessibilityLabel="Delete the instruction" onPress={() => void onDelete()} style={styles.iconButton}>
            <AppIcon glyph={Glyphs.deleteOutline} size={24} color={ColorUtil.black} />
          </Pressable>
        ) : null}
      </View>
      <AppText style={styles.forName}>{'for ' + (cartLine.name ?? '')}</AppText>
      <TextInput
        testID="instruction.entry"
        accessibilityLabel={texts?.shoppingCartInstructionDialogPlaceHolder ?? 'Instruction'}
        placeholder={texts?.shoppingCartInstructionDialogPlaceHolder ?? ''}
        placeholderTextColor={ColorUtil.mediumGrey}
        defaultValue={initial}
        onChangeText={setInstructionText}
        maxLength={INSTRUCTION_MAX_LENGTH}
        multiline
        numberOfLines={5}
        autoFocus
        autoCorrect
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => void onSaveClick()}
        style={styles.entry}
      />
      <View style={styles.actions}>
        {busy ? (
          <AppText style={styles.action}>…</AppText>
        ) : (
          <>
            <Pressable testID="instruction.cancel" accessibilityRole="button" accessibilityLabel={texts?.usSettingsDialogCancel ?? 'Cancel'} onPress={() => onClose(undefined)}>
              <AppText style={styles.action}>{texts?.usSettingsDialogCancel ?? ''}</AppText>
            </Pressable>
            <Pressable testID="instruction.save" accessibilityRole="button" accessibilityLabel="Save" onPress={() => void onSaveClick()}>
              <AppText style={styles.action}>Save</AppText>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const font = { fontFamily: PartnerConfig.appFont };

/**
 * `entry` may grow to 5 * 18 = 90, which is 18 for each of the five lines set on the input.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: ColorUtil.white, borderRadius: 8, padding: 20, gap: 10, minWidth: 280 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...font, flex: 1, color: ColorUtil.black, fontSize: 19 },
  iconButton: { padding: 4 },
  forName: { ...font, fontSize: 15, fontWeight: '600', color: ColorUtil.black },
  entry: { ...font, fontSize: 13, color: ColorUtil.black, minHeight: 20, maxHeight: 5 * 18, padding: 0, textAlignVertical: 'top' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 8 },
  action: { ...font, color: ColorUtil.brandBlue, fontSize: 18 },
});
