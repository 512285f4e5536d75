import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { ColorUtil } from '../config/ColorUtil';

/**
 * The switch drawn inside a row that is itself the switch control: hidden from screen readers, so the row is
 * read once. A touch on it still flips it.
 */
export function SwitchLook({ testID, value, onValueChange, color }: { testID: string; value: boolean; onValueChange: (next: boolean) => void; color: string }) {
  return (
    <View aria-hidden style={styles.box}>
      <Switch testID={testID} value={value} onValueChange={onValueChange} trackColor={{ true: color }} thumbColor={ColorUtil.white} style={styles.switch} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 20, justifyContent: 'center' },
  switch: { transform: [{ scale: 0.8 }] },
});
