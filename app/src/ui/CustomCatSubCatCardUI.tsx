/**
 * The card of one catalogue entry: its picture on a coloured square and its name under it.
 *   <CustomCatSubCatCardUI entry={subcategory} backgroundColor={...} imageUrl={...} isEditOrder={false}
 *     cardType={CustomCatSubCatCardUIType.ForHorzListing} storeType={store.storeType} width={w} height={h} />
 * In a convenience store the entry is a category and opens its listing; elsewhere it is a sub-category
 * and opens its products, after the tobacco and alcohol questions it needs.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { CustomCatSubCatCardUIType } from '../config/AppEnums';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { LIST_BY_TYPE_ROUTE, LIST_OF_ITEMS_ROUTE, type ProductPageArgs, type ProductsByTypeOfRequestArgs } from '../flow/routes/products';
import { Category, type Subcategory } from '../model/Category';
import { ProductsTypeInType } from '../model/ProductsTypeInType';
import { EStoreType } from '../model/Store';
import { Image } from '../platform/image';
import { CardSizing } from './CardSizing';
import { CustomDialogs, DialogOutcome } from './CustomDialogs';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';

async function confirmed(title: string | undefined, message: string | undefined): Promise<boolean> {
  const texts = GlobalVariables.appData.appDataContent;
  const outcome = await CustomDialogs.showOkCancelCustomAlertDialog(
    undefined,
    title,
    message,
    texts?.customSubCatCardUIIsTobaccoOrAlcohoolDialogSubmitTxt,
    texts?.usSettingsDialogCancel,
  );
  return outcome === DialogOutcome.OK;
}

/**
 * Opens what a card stands for. A sub-category marked tobacco and alcohol asks both questions and
 * opens once, after the second OK.
 */
export async function openCatSubCat(
  navigation: NavigationProp<ParamListBase>,
  entry: Category | Subcategory,
  storeType: EStoreType | undefined,
  isEditOrder: boolean,
): Promise<void> {
  if (storeType === EStoreType.Convenient && entry instanceof Category) {
    const args: ProductsByTypeOfRequestArgs = {
      typeOfRequest: entry.isCustomCategory ? ProductsTypeInType.byCustomCategory : ProductsTypeInType.byCategory,
      hasBackButton: true,
      category: entry,
      isEditOrder,
    };
    navigation.dispatch(StackActions.push(LIST_BY_TYPE_ROUTE, args));
    return;
  }
  const subcategory = entry as Subcategory;
  const texts = GlobalVariables.appData.appDataContent;
  if (subcategory.isTobacco === true && !(await confirmed(texts?.isTobaccoDialogTitle, texts?.isTobaccoDialogContent))) return;
  if (subcategory.isAlcohol === true && !(await confirmed(texts?.isAlcoholDialogTitle, texts?.isAlcoholDialogContent))) return;
  const args: ProductPageArgs = { subcategory, title: subcategory.name ?? '', isEditOrder };
  navigation.dispatch(StackActions.push(LIST_OF_ITEMS_ROUTE, args));
}

type CardProps = {
  entry: Category | Subcategory;
  backgroundColor: string;
  imageUrl: string;
  isEditOrder: boolean;
  cardType: CustomCatSubCatCardUIType;
  storeType: EStoreType | undefined;
  width: number;
  height: number;
  /** Runs at the start of a press, before the card opens anything (a strip closes its panel). */
  onPressIn?: () => void;
};

export const CustomCatSubCatCardUI = memo(function CustomCatSubCatCardUI(props: CardProps) {
  const { entry, backgroundColor, imageUrl, isEditOrder, cardType, storeType, width, height, onPressIn } = props;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const imageSide = width * PartnerConfig.catSubcatImageSizeComparedToCardSize;
  const fontSize = CardSizing.catSubCatNameFontSize(cardType);
  const kind = entry instanceof Category ? 'cat' : 'subcat';
  return (
    <Pressable
      testID={`${kind}Card.${entry.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={entry.name ?? ''}
      onPressIn={onPressIn}
      onPress={() => void openCatSubCat(navigation, entry, storeType, isEditOrder)}
      style={({ pressed }) => [{ width, height, opacity: pressed ? 0.5 : 1 }]}
    >
      <View style={[styles.square, { width, height: width, backgroundColor }]}>
        <Image
          source={{ uri: imageUrl }}
          style={{ width: imageSide, height: imageSide }}
          contentFit="cover"
          cachePolicy="disk"
          alt=""
        />
      </View>
      <AppText numberOfLines={2} style={[styles.name, { width, fontSize }]}>
        {entry.name ?? ''}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  name: { marginTop: 10, textAlign: 'center', color: ColorUtil.black, fontWeight: '400', fontFamily: PartnerConfig.appFont },
});
