/*
 * Lets the shopper settle what happens to one cart line that is short in stock: take a listed
 * alternative in a chosen quantity, or none of them. Tapping an entry marks it and opens the
 * quantity dialog; a confirmed quantity writes the replacement into the line and leaves the page.
 * The line from the route params is changed in place, while the page result only tells the opener
 * which way it ended. Closing the page or the dialog writes nothing to the line. Every exit coded
 * here goes through `leave`, after any change to the line has been made.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ImageSize } from '../../config/AppEnums';
import { AppSettings } from '../../config/AppSettings';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { returnPageResult } from '../../ui/pageResult';
import type { Currency } from '../../model/Currency';
import { ProductInCart } from '../../model/ProductInCart';
import { useBackKey } from '../../platform/backKey';
import { StatusBar } from '../../platform/statusBar';
import { AppIcon, mdiGlyph } from '../../ui/AppIcon';
import { ChangeQtyDialog } from '../../ui/ChangeQtyDialog';
import { ItemDisplay } from '../../ui/ItemDisplay';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { pushAndWait } from '../../ui/SharedParts';
import { SummaryBoxes } from '../../ui/SummaryBoxes';
import { AppText } from '../../ui/TextScale';
import { ColorUtil } from '../../config/ColorUtil';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../flow/navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'AlternativesSelectionPage'>;

/**
 * Opens the chooser for a line and resolves, once it has left the stack, with `true` when a replacement was stored
 * in the line, `false` for none of the options, nothing when it was closed.
 */
export function chooseAlternative(navigation: NavigationProp<ParamListBase>, line: ProductInCart, currency: Currency | undefined): Promise<boolean | undefined> {
  return pushAndWait(navigation, 'AlternativesSelectionPage', { line, currency });
}

const RED = ColorUtil.alertRed;
const NONE_GLYPH = mdiGlyph('close-circle-outline'); // close-circle-outline
/**
 * A function rather than a constant, so the texts are looked up at each render and not once when
 * the module loads, when they may not be there yet.
 */
const texts = () => GlobalVariables.appData.appDataContent;

/** A copy of a line through its device form: product data, quantity and instruction. */
const copyOf = (line: ProductInCart) => ProductInCart.fromJsonLocal(line.toJson());

/**
 * `isSameItem` decides two things later: whether the row carries the stock note, and which
 * quantity the dialog starts from.
 */
type Offer = { entry: ProductInCart; isSameItem: boolean };

/** The entries offered, with the headers over them: the item itself in limited stock first, then the others. */
export function alternativesOffered(line: ProductInCart): { same: Offer[]; others: Offer[]; showOthersHeader: boolean } {
  const entries = line.listOfAlternativeProduct ?? [];
  // An unknown stock is treated like a stock of 0: the item itself is then not offered.
  const inStock = line.actualQtyOnHand !== undefined && line.actualQtyOnHand !== 0;
  const same = inStock ? entries.filter((entry) => entry.id === line.id).map((entry) => ({ entry, isSameItem: true })) : [];
  const others = entries.filter((entry) => entry.id !== line.id).map((entry) => ({ entry, isSameItem: false }));
  const showOthersHeader = same.length > 0 ? entries.length > 1 : entries.length > 0;
  return { same, others, showOthersHeader };
}

/** The chosen alternative with its quantity becomes the line's replacement, as a copy of its own. */
function storeReplacement(line: ProductInCart, entry: ProductInCart, qty: number): void {
  // Set before the copy is taken, so that the copy carries it. `entry` is the object in the line's
  // own list of alternatives, so the quantity also stays there, and another product's dialog
  // starts from it when opened again.
  entry.quantity = qty;
  line.selectedAlternative = copyOf(entry);
}

function storeNoneOfTheOptions(line: ProductInCart): void {
  // Drops a replacement chosen on an earlier visit, so the line does not carry one together with
  // the discard flag.
  line.selectedAlternative = undefined;
  line.isDiscardFromOrder = true;
}

/** "Only 1 item in stock", "Only 3 items in stock". */
export function limitedStockNote(qtyOnHand: number): string {
  // Used for the same-item rows, which exist only when the stock is known and not 0, so the `?? 0`
  // at the call is there for the type and is not reached.
  return `Only ${qtyOnHand} item${qtyOnHand > 1 ? 's' : ''} in stock`;
}

/**
 * Shows the line being replaced, above the scrolling list so that it stays in view. Missing data
 * does not stop it: a missing price is shown as amount 0, a missing quantity as empty text.
 */
function ItemCard({ line, currencyCode }: { line: ProductInCart; currencyCode: string }) {
  return (
    <View testID="altSelection.item" style={styles.itemCard}>
      <View style={styles.itemImage}>{ItemDisplay.displayItemImageStd(90, AppSettings.baseItemsImgStorageUrl + (line.image ?? ''), ImageSize.Small, '')}</View>
      <View style={styles.itemText}>
        <AppText style={styles.itemName}>{line.name ?? ''}</AppText>
        <AppText style={styles.itemPrice}>
          {`${SummaryBoxes.getAmountToDisplay(line.adjPriceValue ?? 0)} ${currencyCode}`}
          <AppText style={styles.itemUnit}>{` (${line.unitMeasureDisplayOnApp ?? ''})`}</AppText>
        </AppText>
      </View>
      <AppText style={styles.itemQty}>{String(line.quantity ?? '')}</AppText>
    </View>
  );
}

export function AlternativesSelectionPage({ route }: Props) {
  const navigation = useNavigation();
  const { line, currency } = route.params;
  const currencyCode = currency?.currencyCode ?? '';
  // Starts from the replacement already stored in the line, so a second visit shows the earlier
  // choice. This is page state only; moving the mark does not change the line.
  const [marked, setMarked] = useState<ProductInCart | undefined>(line.selectedAlternative);
  // The offer whose quantity is being asked. It is also the dialog's open state: undefined means
  // closed.
  const [asking, setAsking] = useState<Offer | undefined>(undefined);

  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('Alternative Selection');
  }, []);

  const leave = useCallback(
    (result: boolean | undefined) => {
      // The result is handed over before the page goes, because the promise of `chooseAlternative`
      // resolves once the page has left the stack. In the other order it could resolve without the
      // result.
      returnPageResult(route, result);
      navigation.goBack();
    },
    [navigation, route],
  );
  // The back key counts as closing: the result is undefined and the line stays as it was.
  // `useCallback` keeps the handler the same between redraws, as `leave` changes only with the
  // navigation object or the route.
  useBackKey(
    useCallback(() => {
      leave(undefined);
      return true;
    }, [leave]),
  );

  // First of two steps. The mark gets a copy, while `asking` keeps the offer itself, because
  // `storeReplacement` later sets the quantity on the listed entry.
  const choose = (offer: Offer) => {
    setMarked(copyOf(offer.entry));
    setAsking(offer);
  };

  // Takes the dialog's answer, and also the backdrop tap and the system's close request, which
  // both pass undefined. The offer is read first and the dialog closed in every case; only a real
  // quantity goes on to change the line.
  const onQuantity = (qty: number | undefined) => {
    const offer = asking;
    setAsking(undefined);
    if (offer === undefined || qty === undefined) return;
    // The line has to be updated before `leave(true)`, since the opener takes true to mean that
    // the replacement is already in it.
    storeReplacement(line, offer.entry, qty);
    leave(true);
  };

  const noneOfTheOptions = () => {
    storeNoneOfTheOptions(line);
    leave(false);
  };

  const { same, others, showOthersHeader } = alternativesOffered(line);
  const row = (offer: Offer, index: number) => {
    // Compared by id and not by object, because `marked` is a copy or a stored replacement and
    // would never be the same object as the listed entry.
    const on = marked !== undefined && marked.id === offer.entry.id;
    // The index starts at 0 in both lists, so the prefix in the key tells "same.0" from "other.0".
    return (
      <Pressable
        key={`${offer.isSameItem ? 'same' : 'other'}.${index}`}
        testID={`altSelection.entry.${offer.entry.id}`}
        accessibilityRole="radio"
        accessibilityLabel={offer.entry.name ?? ''}
        accessibilityState={{ checked: on }}
        // The browser build reads the checked state from here.
        aria-checked={on}
        onPress={() => choose(offer)}
        style={styles.entry}
      >
        <View style={[styles.radio, on ? styles.radioOn : null]}>{on ? <View style={styles.radioDot} /> : null}</View>
        <View style={styles.entryText}>
          {offer.isSameItem ? <AppText style={styles.note}>{limitedStockNote(line.actualQtyOnHand ?? 0)}</AppText> : null}
          <AppText style={styles.entryName}>{offer.entry.name ?? ''}</AppText>
          <AppText style={styles.entryUnit}>{offer.entry.unitMeasureDisplayOnApp ?? ''}</AppText>
          <AppText style={styles.entryPrice}>{`${SummaryBoxes.getAmountToDisplay(offer.entry.adjPriceValue ?? 0)} ${currencyCode}`}</AppText>
        </View>
        {ItemDisplay.displayItemImageStd(90, AppSettings.baseItemsImgStorageUrl + (offer.entry.image ?? ''), ImageSize.Small, '')}
      </Pressable>
    );
  };

  // The dialog's content is mounted only while an offer is asked about, so each opening starts
  // afresh: at the whole stock for the item itself (3 on hand starts at 3), otherwise at the
  // entry's own quantity or 1. The inner `Pressable` with its empty handler catches taps inside
  // the box, which would otherwise reach the backdrop and cancel.
  return (
    <View testID="altSelection.page" style={styles.page}>
      <StatusBar style="light" />
      {MyCustomAppBarDesign.generateAppBarWithCloseIcon(texts()?.altSelectionPerOosItemBarTitle ?? '', AppSettings.isAppBarTitleCentered, undefined, () => leave(undefined), {
        backgroundColor: ColorUtil.white,
        textIconColor: ColorUtil.black,
        elevation: 0,
      })}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <ItemCard line={line} currencyCode={currencyCode} />
        <ScrollView bounces testID="altSelection.list" style={styles.page}>
          {same.length > 0 ? (
            <>
              <AppText style={styles.header}>{texts()?.altSelectionPerOosItemAltSameAsOssItemTxt ?? ''}</AppText>
              {same.map(row)}
              <View style={styles.divider} />
            </>
          ) : null}
          {showOthersHeader ? <AppText style={styles.header}>{texts()?.altSelectionPerOosItemChooseReplacementFromListTxt ?? ''}</AppText> : null}
          {others.map(row)}
          <Pressable testID="altSelection.none" accessibilityRole="button" onPress={noneOfTheOptions} style={styles.none}>
            <AppIcon glyph={NONE_GLYPH} size={30} color={ColorUtil.bodyText} />
            <View style={styles.entryText}>
              <AppText style={styles.noneTitle}>{texts()?.altSelectionPerOosItemNoneOfOptionListTitleTxt ?? ''}</AppText>
              <AppText style={styles.noneSubtitle}>{texts()?.altSelectionPerOosItemNoneOfOptionListSubtitleTxt ?? ''}</AppText>
            </View>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
      <Modal transparent visible={asking !== undefined} onRequestClose={() => onQuantity(undefined)}>
        <Pressable testID="qtyDialog.backdrop" accessibilityLabel="Close" style={styles.backdrop} onPress={() => onQuantity(undefined)}>
          {asking !== undefined ? (
            <Pressable style={styles.dialogBox} onPress={() => undefined}>
              <ChangeQtyDialog
                qty={asking.isSameItem ? (line.actualQtyOnHand ?? 1) : (asking.entry.quantity ?? 1)}
                cartLine={asking.entry}
                isAltSameAsOssItem={asking.isSameItem}
                currency={currency}
                onClose={onQuantity}
              />
            </Pressable>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

const font = PartnerConfig.appFont;
/**
 * The item card shares its width as 3, 7 and 2 parts of 12: on a screen 360 wide that is 90 for
 * the image, just its requested size, then 210 for the text and 60 for the quantity. In the radio,
 * 20 less two borders of 2 leaves 16, so the dot of 10 sits with 3 around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  itemCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: ColorUtil.white,
    paddingVertical: 10,
    boxShadow: `0px 0px 2px 2px ${ColorUtil.greyShadow}`,
  },
  itemImage: { flex: 3, alignItems: 'center' },
  itemText: { flex: 7 },
  itemName: { fontFamily: font, fontSize: 13, fontWeight: '400' },
  itemPrice: { fontFamily: font, fontSize: 14, fontWeight: '800' },
  itemUnit: { fontSize: 12, fontWeight: '400' },
  itemQty: { flex: 2, fontFamily: font, fontSize: 22, textAlign: 'center' },
  header: { fontFamily: font, fontSize: 15, paddingLeft: 15, paddingTop: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: ColorUtil.darkGrey, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  radioOn: { borderColor: ColorUtil.brandBlue },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ColorUtil.brandBlue },
  entryText: { flex: 1 },
  note: { fontFamily: font, color: RED, fontSize: 10, fontWeight: '800' },
  entryName: { fontFamily: font, fontSize: 14 },
  entryUnit: { fontFamily: font, fontSize: 11, fontWeight: '200', color: ColorUtil.black },
  entryPrice: { fontFamily: font, fontSize: 13, fontWeight: '800', color: ColorUtil.black },
  divider: { height: 1, backgroundColor: ColorUtil.lightGrey },
  none: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 20, paddingRight: 10, paddingVertical: 10 },
  noneTitle: { fontFamily: font, fontSize: 15 },
  noneSubtitle: { fontFamily: font, color: RED, fontSize: 13, fontWeight: '800' },
  backdrop: { flex: 1, backgroundColor: ColorUtil.dialogScrim, justifyContent: 'center', padding: 24 },
  dialogBox: { alignSelf: 'stretch' },
});
