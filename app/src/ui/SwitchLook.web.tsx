import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ColorUtil } from '../config/ColorUtil';

/**
 * The switch drawn inside a row that is itself the switch control. The browser's switch is a focusable
 * input, and a control may hold no other, so here the switch is only drawn; the row takes the clicks.
 */
export function SwitchLook({ testID, value, color }: { testID: string; value: boolean; onValueChange: (next: boolean) => void; color: string }) {
  return (
    <View testID={testID} aria-hidden style={styles.box}>
      <View style={[styles.track, { backgroundColor: value ? color : OFF_TRACK }]}>
        <View style={[styles.thumb, value ? styles.thumbOn : null]} />
      </View>
    </View>
  );
}

const OFF_TRACK = ColorUtil.switchOffTrack;

const styles = StyleSheet.create({
  box: { height: 20, justifyContent: 'center' },
  track: { width: 32, height: 16, borderRadius: 8, justifyContent: 'center' },
  thumb: { width: 16, height: 16, borderRadius: 8, backgroundColor: ColorUtil.white, boxShadow: `0px 1px 3px ${ColorUtil.knobShadow}` },
  thumbOn: { alignSelf: 'flex-end' },
});
