/**
 * The app's one OK/Cancel confirmation and one OK-only notice, drawn by one host above every navigator
 * (React Native's `Alert` does nothing in the browser).
 *
 * Usage:
 *   const outcome = await CustomDialogs.showOkCancelCustomAlertDialog(context, title, message, okLabel, cancelLabel);
 *   if (outcome === DialogOutcome.OK) ...   // act only on OK; a tap outside or the back key gives Cancel
 *   await CustomDialogs.showOkCustomAlertDialog(context, message, okLabel, title);
 * Pass `undefined` as title for none. On iOS the confirmation is a bottom action sheet; elsewhere an alert with
 * the labels in capitals. `AppOverlays` (mounted by the app shell and by `renderWithProviders`) hosts them.
 * `showExitAppConfirmation()` is the leave-the-app confirmation of the pages that back never leaves.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalVariables } from '../config/GlobalVariables';
import { addBackKeyHandler } from '../platform/backKey';
import { exitApp } from '../platform/appExit';
import { isIos } from '../platform/system';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';

/**
 * An OK-only notice can also give Cancel, since its barrier and the back key close it the same
 * way, so a caller that needs a real OK has to compare the outcome even there.
 */
export enum DialogOutcome {
  OK = 'OK',
  Cancel = 'Cancel',
}

type DialogKind = 'okCancel' | 'ok';
/**
 * The form fixes look and manners, while the kind alone decides whether an alert has a Cancel
 * button. 'alert' writes its labels in capitals and lets a tap outside cancel; 'iosAlert' shares
 * the same centred card but keeps the labels as given and ignores a tap outside; 'actionSheet'
 * slides up from the bottom.
 */
type DialogForm = 'alert' | 'actionSheet' | 'iosAlert';

type DialogEntry = {
  id: number;
  kind: DialogKind;
  form: DialogForm;
  title?: string;
  message?: string;
  okLabel: string;
  cancelLabel: string;
  /**
   * Settles the promise that open() returned; close() calls it once per entry, because a closing
   * or removed entry is turned away before reaching it.
   */
  resolve: (outcome: DialogOutcome) => void;
  /** Answered and fading out; it takes no more taps. */
  closing?: boolean;
};

/**
 * Used twice, for the fade in AlertDialog and for the timer in close() that drops the entry, so
 * that the card leaves the list when its fade is due to end.
 */
const FADE_OUT_MS = 75;

/**
 * Module state rather than React state, so a dialog can be opened from plain functions. The array
 * is replaced and never changed in place: useSyncExternalStore compares snapshots by identity and
 * would miss a push.
 */
let dialogs: readonly DialogEntry[] = [];
/**
 * Ids only grow and are not reused, so a late removal timer cannot hit a newer dialog; they also
 * serve as React keys.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The list is stored before the listeners run, because they read it back through shownDialogs.
 * Looping over a copy lets a listener unsubscribe during its own call without disturbing the loop.
 */
function publish(next: readonly DialogEntry[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const remove = (id: number) => publish(dialogs.filter((d) => d.id !== id));

/**
 * Single way to answer a dialog, shared by buttons, barriers and the back key. The first answer
 * wins: a second tap during the fade finds the entry closing, and one after it finds no entry, so
 * both return without effect.
 */
function close(id: number, outcome: DialogOutcome): void {
  const entry = dialogs.find((d) => d.id === id);
  if (!entry || entry.closing) return;
  // The sheet has no closing animation, so it goes at once; an alert stays listed, marked as
  // closing, until its fade is over.
  if (entry.form === 'actionSheet') {
    remove(id);
  } else {
    // A copy of the entry carries the flag, so AlertDialog gets a changed prop and its effect
    // starts the fade-out.
    publish(dialogs.map((d) => (d.id === id ? { ...d, closing: true } : d)));
    setTimeout(() => remove(id), FADE_OUT_MS);
  }
  // The caller is answered without waiting for the fade, so a follow-up question may open while
  // the first card is still fading; being appended later, it is drawn above it.
  entry.resolve(outcome);
}

function open(entry: Omit<DialogEntry, 'id' | 'resolve'>): Promise<DialogOutcome> {
  // The promise executor runs synchronously, so the dialog is already listed when open() returns.
  // Appending keeps the oldest first, the order in which DialogHost stacks them.
  return new Promise((resolve) => publish([...dialogs, { ...entry, id: nextId++, resolve }]));
}

// The platform's own word where the caller gave no label; iOS writes it with one capital.
const cancelWord = () => (isIos() ? 'Cancel' : 'CANCEL');

export const CustomDialogs = {
  showOkCancelCustomAlertDialog(
    _context: unknown,
    title: string | undefined,
    message: string | undefined,
    okLabel: string | undefined,
    cancelLabel: string | undefined,
  ): Promise<DialogOutcome> {
    // The defaults apply only to undefined or null labels; an empty string is kept and would draw
    // a button without text.
    return open({
      kind: 'okCancel',
      form: isIos() ? 'actionSheet' : 'alert',
      title,
      message,
      okLabel: okLabel ?? 'OK',
      cancelLabel: cancelLabel ?? cancelWord(),
    });
  },

  showOkCustomAlertDialog(
    _context: unknown,
    message: string | undefined,
    okLabel: string | undefined,
    title: string | undefined,
  ): Promise<DialogOutcome> {
    // The empty cancel label is never drawn: kind 'ok' leaves out the Cancel button and the
    // barrier is then labelled 'Close'.
    return open({ kind: 'ok', form: isIos() ? 'iosAlert' : 'alert', title, message, okLabel: okLabel ?? 'OK', cancelLabel: '' });
  },
};

/** The dialogs now shown, oldest first. */
export function shownDialogs(): readonly DialogEntry[] {
  return dialogs;
}

/** Closes every dialog with Cancel (a test's clean slate). */
export function closeAllDialogs(): void {
  // Works on a copy because close() and remove() replace the list on each turn. Closing settles
  // the waiting promise, and the removal right after skips the fade. The fade timer of an alert
  // still fires later, finds nothing to drop and merely publishes an equal list.
  for (const entry of [...dialogs]) {
    close(entry.id, DialogOutcome.Cancel);
    remove(entry.id);
  }
}

export const APP_TITLE = 'Corvana Online Grocery';

/** Asks whether to leave the app; OK ends it with exit code 0, anything else leaves the page as it was. */
export async function showExitAppConfirmation(context?: unknown): Promise<void> {
  const texts = GlobalVariables.appData.appDataContent;
  // The message is joined without a space, so the loaded text has to end with its own; when it is
  // absent the message is just the title and a question mark.
  const outcome = await CustomDialogs.showOkCancelCustomAlertDialog(
    context,
    undefined,
    `${texts?.mainNavExitAppDialogContent ?? ''}${APP_TITLE}?`,
    texts?.mainNavExitAppDialogSubmit,
    texts?.mainNavExitAppDialogCancel,
  );
  if (outcome === DialogOutcome.OK) exitApp(0);
}

function DialogButton({ label, onPress, testID, upper }: { label: string; onPress: () => void; testID: string; upper: boolean }) {
  const shown = upper ? label.toUpperCase() : label;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={shown} onPress={onPress} style={styles.textButton}>
      <AppText style={styles.textButtonLabel}>{shown}</AppText>
    </Pressable>
  );
}

function AlertDialog({ entry }: { entry: DialogEntry }) {
  // The lazy initialiser creates the animated value once per mounted dialog, so redraws keep the
  // progress instead of starting again from 0.
  const appear = useState(() => new Animated.Value(0))[0];
  const closing = entry.closing === true;
  // Runs on mount to fade in over 150 ms, and again when closing turns true to fade back to 0.
  useEffect(() => {
    Animated.timing(appear, { toValue: closing ? 0 : 1, duration: closing ? FADE_OUT_MS : 150, useNativeDriver: false }).start();
  }, [appear, closing]);
  const dismissible = entry.form === 'alert';
  const upper = entry.form === 'alert';
  // The card grows slightly as it appears: halfway, at 0.5, its scale is 0.95. The fade-out plays
  // the same path backwards.
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View
      style={styles.centred}
      testID={closing ? 'dialog.closing' : 'dialog'}
      accessibilityViewIsModal={!closing}
      pointerEvents={closing ? 'none' : 'auto'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: appear }]}>
        <Pressable
          testID="dialog.barrier"
          accessibilityRole="button"
          accessibilityLabel={entry.kind === 'okCancel' ? entry.cancelLabel : 'Close'}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => dismissible && close(entry.id, DialogOutcome.Cancel)}
        />
      </Animated.View>
      <Animated.View style={[styles.card, { opacity: appear, transform: [{ scale }] }]}>
        {entry.title ? (
          <AppText testID="dialog.title" accessibilityRole="header" style={styles.title}>
            {entry.title}
          </AppText>
        ) : null}
        {entry.message ? (
          <AppText testID="dialog.message" style={styles.message}>
            {entry.message}
          </AppText>
        ) : null}
        <View style={styles.actions}>
          {entry.kind === 'okCancel' ? (
            <DialogButton testID="dialog.cancel" label={entry.cancelLabel} upper={upper} onPress={() => close(entry.id, DialogOutcome.Cancel)} />
          ) : null}
          <DialogButton testID="dialog.ok" label={entry.okLabel} upper={upper} onPress={() => close(entry.id, DialogOutcome.OK)} />
        </View>
      </Animated.View>
    </View>
  );
}

function ActionSheet({ entry }: { entry: DialogEntry }) {
  const insets = useSafeAreaInsets();
  const rise = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [rise]);
  // The sheet starts 300 px below its place and rises to it; at progress 0.5 it is still 150 px
  // down.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });
  const cancel = () => close(entry.id, DialogOutcome.Cancel);
  return (
    <View style={styles.bottom} testID="dialog.sheet" accessibilityViewIsModal>
      <Pressable
        testID="dialog.barrier"
        accessibilityRole="button"
        accessibilityLabel={entry.cancelLabel}
        style={[StyleSheet.absoluteFill, styles.sheetBarrier]}
        onPress={cancel}
      />
      <Animated.View style={[styles.sheet, { paddingBottom: insets.bottom + 8, transform: [{ translateY }] }]}>
        <View style={styles.sheetGroup}>
          {entry.title ? (
            <AppText testID="dialog.title" accessibilityRole="header" style={styles.sheetTitle}>
              {entry.title}
            </AppText>
          ) : null}
          {entry.message ? (
            <AppText testID="dialog.message" style={styles.sheetMessage}>
              {entry.message}
            </AppText>
          ) : null}
          <Pressable
            testID="dialog.ok"
            accessibilityRole="button"
            accessibilityLabel={entry.okLabel}
            style={styles.sheetAction}
            onPress={() => close(entry.id, DialogOutcome.OK)}
          >
            <AppText style={styles.sheetActionLabel}>{entry.okLabel}</AppText>
          </Pressable>
        </View>
        <Pressable testID="dialog.cancel" accessibilityRole="button" accessibilityLabel={entry.cancelLabel} style={styles.sheetCancel} onPress={cancel}>
          <AppText style={[styles.sheetActionLabel, styles.bold]}>{entry.cancelLabel}</AppText>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** Draws the open dialogs, newest on top; the back key closes the newest with Cancel. */
export function DialogHost() {
  const shown = useSyncExternalStore(subscribe, shownDialogs, shownDialogs);
  const any = shown.length > 0;
  // Depends on whether a dialog is shown, not on the list, so one handler stays registered from
  // the first dialog until the last is gone.
  useEffect(() => {
    if (!any) return undefined;
    return addBackKeyHandler(() => {
      // Reads the module's list rather than the drawn one, so the handler sees dialogs opened
      // after it was registered. Fading entries are passed over: with an open one beneath a
      // closing one, the open one is cancelled.
      const top = dialogs.filter((d) => !d.closing).at(-1);
      if (top) close(top.id, DialogOutcome.Cancel);
      // The press counts as handled even when only fading dialogs remain, so it does not also act
      // on the page beneath.
      return true;
    });
  }, [any]);
  return (
    <>
      {shown.map((entry) =>
        entry.form === 'actionSheet' ? <ActionSheet key={entry.id} entry={entry} /> : <AlertDialog key={entry.id} entry={entry} />,
      )}
    </>
  );
}

const BRAND_BLUE = ColorUtil.brandBlue;
const IOS_BLUE = ColorUtil.sheetActionBlue;

/**
 * The alert card takes 80% of the width up to 420: a 400-wide screen gives 320, and from 525 on it
 * stops growing.
 */
const styles = StyleSheet.create({
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  barrier: { backgroundColor: ColorUtil.hintText },
  sheetBarrier: { backgroundColor: ColorUtil.dialogScrim },
  card: { width: '80%', maxWidth: 420, backgroundColor: ColorUtil.white, borderRadius: 4, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8, elevation: 24 },
  title: { fontSize: 20, fontWeight: '600', color: ColorUtil.black, marginBottom: 12, fontFamily: 'Nunito' },
  message: { fontSize: 16, color: ColorUtil.dialogMessageText, marginBottom: 16, fontFamily: 'Nunito' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  textButton: { paddingVertical: 10, paddingHorizontal: 8 },
  textButtonLabel: { color: BRAND_BLUE, fontWeight: '600', fontSize: 14, letterSpacing: 0.5, fontFamily: 'Nunito' },
  sheet: { paddingHorizontal: 8, gap: 8 },
  sheetGroup: { backgroundColor: ColorUtil.sheetSurface, borderRadius: 13, overflow: 'hidden' },
  sheetTitle: { textAlign: 'center', color: ColorUtil.sheetText, fontSize: 13, fontWeight: '600', paddingTop: 14, paddingHorizontal: 16 },
  sheetMessage: { textAlign: 'center', color: ColorUtil.sheetText, fontSize: 13, paddingTop: 6, paddingBottom: 14, paddingHorizontal: 16 },
  sheetAction: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ColorUtil.sheetSeparator, paddingVertical: 16, alignItems: 'center' },
  sheetActionLabel: { color: IOS_BLUE, fontSize: 20 },
  sheetCancel: { backgroundColor: ColorUtil.white, borderRadius: 13, paddingVertical: 16, alignItems: 'center' },
  bold: { fontWeight: '600' },
});
