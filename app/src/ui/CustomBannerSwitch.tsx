import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SwitchLook } from './SwitchLook';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';

const BRAND_BLUE = ColorUtil.brandBlue;

/**
 * A full-width row of a label and a small switch; the whole row toggles. It takes the initial value
 * once, and tells the host of every change without the new value (the host keeps its own flag).
 */
export function CustomBannerSwitch({
  label,
  initialValue,
  onChanged,
  testID = 'bannerSwitch',
}: {
  label: string;
  initialValue: boolean;
  onChanged: () => void;
  testID?: string;
}) {
  const [value, setValue] = useState(initialValue);
  const flip = (next: boolean) => {
    setValue(next);
    onChanged();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={() => flip(!value)}
      style={styles.row}
    >
      <AppText style={styles.label}>{label}</AppText>
      <SwitchLook testID={`${testID}.switch`} value={value} onValueChange={flip} color={BRAND_BLUE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingTop: 10, paddingRight: 10, paddingBottom: 10 },
  label: { flex: 1, color: ColorUtil.black, fontSize: 14, textAlign: 'left', fontFamily: 'Nunito' },
});
