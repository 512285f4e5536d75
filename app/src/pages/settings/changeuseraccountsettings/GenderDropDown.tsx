/*
 * Draws a gender picker whose choice belongs to the caller: it comes in as `value` and each
 * selection goes out through `onChoose`. The component itself remembers only whether the list is
 * open, so the label changes once the caller passes the new value back.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ColorUtil } from '../../../config/ColorUtil';
import type { UserGender } from '../../../model/UserGender';
import { AppText } from '../../../ui/TextScale';

/**
 * A dense drop-down without arrow or underline: the chosen gender's label, and a tap that lists the genders
 * below it. Choosing one, even the one shown, is reported.
 */
export function GenderDropDown(props: { label: string; value: UserGender | undefined; items: readonly UserGender[]; onChoose: (gender: UserGender) => void }) {
  const [open, setOpen] = useState(false);
  // An entry is marked as selected by identity, so `value` should be one of the objects in
  // `items`; an equal copy would show its label above but mark no entry below. `genderInt` serves
  // as the key and must be unique in the list.
  return (
    <View>
      <Pressable
        testID="personalDetails.gender"
        accessibilityRole="button"
        accessibilityLabel={`${props.label} ${props.value?.genderStr ?? ''}`.trim()}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
      >
        <AppText testID="personalDetails.gender.value" style={styles.value}>
          {props.value?.genderStr ?? ''}
        </AppText>
      </Pressable>
      {open ? (
        <View testID="personalDetails.gender.menu" style={styles.menu}>
          {props.items.map((gender) => (
            <Pressable
              key={gender.genderInt}
              testID={`personalDetails.gender.${gender.genderInt}`}
              accessibilityRole="menuitem"
              accessibilityLabel={gender.genderStr}
              accessibilityState={{ selected: gender === props.value }}
              onPress={() => {
                // The closing is requested before the caller is told, so it does not depend on
                // what the caller does with the choice.
                setOpen(false);
                props.onChoose(gender);
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <AppText style={styles.value}>{gender.genderStr}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `minHeight` keeps the field tall enough to tap when no gender is chosen and the label is empty.
 */
const styles = StyleSheet.create({
  value: { fontSize: 17, color: ColorUtil.black, paddingVertical: 4, minHeight: 28, fontFamily: 'Nunito' },
  menu: { borderWidth: StyleSheet.hairlineWidth, borderColor: ColorUtil.lightGrey, borderRadius: 4, backgroundColor: ColorUtil.white },
  item: { paddingHorizontal: 10, paddingVertical: 8 },
  pressed: { backgroundColor: ColorUtil.lightGrey },
});
