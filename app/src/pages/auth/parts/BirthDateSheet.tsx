/*
 * Lets the shopper pick a birth date on a wheel in a modal sheet and reports the result through
 * callbacks. `BirthDateSheet` controls when the sheet exists, and `SheetBody` holds the date while
 * it is being turned. The page owns the committed date: it passes it in as `value` and decides
 * what to do when `onDone` brings undefined.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import type { DateRange } from '../../../platform/datePicker';
import { DateWheel } from '../../../ui/DateWheel';
import { AppText } from '../../../ui/TextScale';

const BRAND_BLUE = ColorUtil.brandBlue;

function SheetButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.button}
    >
      <AppText style={styles.buttonText}>{props.label}</AppText>
    </Pressable>
  );
}

/**
 * The birth-date sheet from the bottom, 40 % of the screen: "Cancel" and "Done" over the date wheel. Only
 * Done commits, and only a date the wheel was turned to; Cancel keeps the previous date. `onTurn` hears every
 * turn, for a page that keeps the last turned date whether or not it was committed.
 */
export function BirthDateSheet(
  props: DateRange & { visible: boolean; onDone: (date: Date | undefined) => void; onCancel: () => void; onTurn?: (date: Date) => void },
) {
  const { visible, value, minimumDate, maximumDate, onDone, onCancel, onTurn } = props;
  // The body is mounted only while visible, so each opening starts again from `value` and forgets
  // a turn that was cancelled. The system's request to close, such as Android's back button,
  // counts as Cancel.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      {visible ? (
        <SheetBody value={value} minimumDate={minimumDate} maximumDate={maximumDate} onDone={onDone} onCancel={onCancel} onTurn={onTurn} />
      ) : null}
    </Modal>
  );
}

function SheetBody(props: DateRange & { onDone: (date: Date | undefined) => void; onCancel: () => void; onTurn?: (date: Date) => void }) {
  // `value` is only the starting point: a new value passed while the sheet is open does not move
  // the wheel.
  const [shown, setShown] = useState(props.value);
  // Tells a date the shopper turned to from the one the sheet opened on. Done without a turn sends
  // undefined, so a suggested date is not mistaken for a choice.
  const [turned, setTurned] = useState(false);
  // On the fallback height of 844 the sheet is 337.6 high.
  const height = (GlobalVariables.appData.screenHeight ?? 844) * 0.4;
  // The pressable behind the sheet fills the screen, so a tap above the sheet cancels; the sheet
  // is drawn after it and covers its lower part.
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={props.onCancel} />
      <View testID="birthDateSheet" style={[styles.sheet, { height }]}>
        <View style={styles.header}>
          <SheetButton testID="birthDateSheet.cancel" label="Cancel" onPress={props.onCancel} />
          <SheetButton testID="birthDateSheet.done" label="Done" onPress={() => props.onDone(turned ? shown : undefined)} />
        </View>
        <DateWheel
          value={shown}
          minimumDate={props.minimumDate}
          maximumDate={props.maximumDate}
          onChange={(date) => {
            // The wheel is controlled: without this update it would be handed its old date again
            // on the next render.
            setShown(date);
            setTurned(true);
            props.onTurn?.(date);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', backgroundColor: ColorUtil.sheetScrim },
  sheet: { backgroundColor: ColorUtil.white },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: ColorUtil.white,
    borderBottomWidth: 0.5,
    borderBottomColor: ColorUtil.lightGrey,
  },
  button: { paddingHorizontal: 15, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  buttonText: { color: BRAND_BLUE, fontWeight: '600', fontSize: 17 },
});
