/**
 * The shopper's address drawn the same way on the address map, the details sheet and checkout:
 *
 *   <UserLocationLabel compact />
 *   <UserLocationPart address={address} compact testID="addressMap.address" />
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { AddressPosition } from '../model/AddressPosition';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';

export const ADDRESS_LABEL_GREY = ColorUtil.mediumGrey;

/** The city and country line, "please try again" when there is no address. */
export function addressToBeDisplayedShort(address: AddressPosition | null | undefined): string {
  if (address === null || address === undefined) return 'please try again';
  return AddressPosition.locationDisplayBrief(address);
}

/** The two lines of the block: the main road over the short text, or the short text alone. */
export function userLocationLines(address: AddressPosition | null | undefined): { first: string; second?: string } {
  const mainRoad = address ? AddressPosition.locationDisplayMainRoad(address) : 'Unknown Address';
  const short = addressToBeDisplayedShort(address);
  return mainRoad === '' ? { first: short } : { first: mainRoad, second: short };
}

export function UserLocationPart(props: { address: AddressPosition | null | undefined; compact: boolean; testID?: string }) {
  const { first, second } = userLocationLines(props.address);
  const size = props.compact ? { first: 15, second: 13 } : { first: 17, second: 15 };
  return (
    <View testID={props.testID} style={styles.block}>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.line, { fontSize: size.first }]}>
        {first}
      </AppText>
      {second !== undefined || !props.compact ? (
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.line, { fontSize: size.second }]}>
          {second ?? ''}
        </AppText>
      ) : null}
    </View>
  );
}

export function AddressSectionLabel(props: { text: string; fontSize: number }) {
  return <AppText style={[styles.label, { fontSize: props.fontSize }]}>{props.text.toUpperCase()}</AppText>;
}

export function UserLocationLabel(props: { compact: boolean }) {
  const text = GlobalVariables.appData.appDataContent?.locationSelectionDeliveryAddressTxt ?? '';
  return (
    <View style={props.compact ? undefined : styles.labelSpace}>
      <AddressSectionLabel text={text} fontSize={props.compact ? 8 : 9} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-start' },
  line: { color: ColorUtil.black, fontWeight: '600', fontFamily: PartnerConfig.appFont, textAlign: 'left' },
  label: { color: ADDRESS_LABEL_GREY, fontWeight: 'normal', fontFamily: PartnerConfig.appFont },
  labelSpace: { marginTop: 4 },
});
