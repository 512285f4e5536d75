import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { PartnerConfig } from '../config/PartnerConfig';
import { code128Widths } from '../utils/Code128';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';

/** White modules kept on each side of the bars, so a scanner finds where the code starts. */
export const QUIET_MODULES = 10;

/**
 * A Code 128 barcode of `value`, black bars on white filling the given width, the text printed under them.
 * A text that cannot be drawn shows the text alone.
 */
export function Code128Barcode({ value, height = 60, testID = 'barcode' }: { value: string; height?: number; testID?: string }) {
  const widths = code128Widths(value);
  const rects: { x: number; width: number }[] = [];
  let x = QUIET_MODULES;
  widths?.forEach((width, index) => {
    // Even places are bars, odd places the spaces between them.
    if (index % 2 === 0) rects.push({ x, width });
    x += width;
  });
  const modules = x + QUIET_MODULES;
  return (
    <View testID={testID} accessible accessibilityLabel={value} style={styles.box}>
      {widths ? (
        <Svg testID={`${testID}.bars`} width="100%" height={height} viewBox={`0 0 ${modules} ${height}`} preserveAspectRatio="none">
          <Rect x={0} y={0} width={modules} height={height} fill={ColorUtil.white} />
          {rects.map((bar) => (
            <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={height} fill={ColorUtil.black} />
          ))}
        </Svg>
      ) : null}
      <AppText testID={`${testID}.text`} style={styles.text}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: ColorUtil.white, alignItems: 'stretch' },
  text: { fontFamily: PartnerConfig.appFont, fontSize: 13, color: ColorUtil.black, textAlign: 'center', marginTop: 2, letterSpacing: 1 },
});
