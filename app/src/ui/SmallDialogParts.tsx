/**
 * The shared parts of the small dialogs (rating, edit time-out): the red warning row of a failed or offline
 * attempt, and the text actions that a spinner replaces while a request runs.
 *
 *   <DialogErrorRow text={error} testID="ratingDialog" />   // nothing when text is undefined
 *   <DialogActions sending={sending} testID="ratingDialog" actions={[{ key: 'skip', label, onPress }, ...]} />
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { PartnerConfig } from '../config/PartnerConfig';
import { AppIcon, mdiGlyph } from './AppIcon';
import { BRAND_BLUE } from './CustomBottomButton';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';

const RED = ColorUtil.alertRed;
const WARNING = mdiGlyph('alert');

export function DialogErrorRow({ text, testID }: { text: string | undefined; testID: string }) {
  if (text === undefined) return null;
  return (
    <View testID={`${testID}.error`} style={styles.errorRow}>
      <AppIcon glyph={WARNING} size={18} color={RED} />
      <AppText testID={`${testID}.errorText`} style={styles.errorText}>
        {text}
      </AppText>
    </View>
  );
}

export type DialogAction = { key: string; label: string | undefined; fallbackLabel: string; onPress: () => void };

export function DialogActions({ sending, testID, actions }: { sending: boolean; testID: string; actions: readonly DialogAction[] }) {
  if (sending) return <ActivityIndicator accessibilityLabel="Loading" testID={`${testID}.sending`} size="small" />;
  return (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Pressable
          key={action.key}
          testID={`${testID}.${action.key}`}
          accessibilityRole="button"
          accessibilityLabel={action.label ?? action.fallbackLabel}
          onPress={action.onPress}
        >
          <AppText style={styles.action}>{action.label ?? ''}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  errorText: { flex: 1, color: RED, fontSize: 13, fontFamily: PartnerConfig.appFont },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  action: { color: BRAND_BLUE, fontSize: 18, fontFamily: PartnerConfig.appFont },
});
