/**
 * The developer dialog that switches the server environment: the access code of the build, then the other
 * environments and a custom base URL. Choosing one wipes the device's data, stores the choice and ends the app.
 *
 *   <Modal transparent visible={open}><AppEnvChangeDialog onClose={() => setOpen(false)} /></Modal>
 *
 * A tap outside does nothing; only its Cancel closes it.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AppEnv, EAppEnvironment } from '../config/AppEnv';
import { AppSettings } from '../config/AppSettings';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { customEnvironment, customEnvironmentURL, switchAppEnvironment } from '../services/restart/AppEnvironmentSwitch';
import { AppIcon, mdiGlyph } from './AppIcon';
import { AppText } from './TextScale';
import { ColorUtil } from '../config/ColorUtil';

/**
 * The warning glyph and the message text share this colour, so both parts of an error row change
 * together.
 */
const RED = ColorUtil.alertRed;
const WARNING = mdiGlyph('alert');

/**
 * The dialog moves forward one step at a time: the right code opens 'environments', and "Custom
 * Env" there opens 'custom'. Only 'custom' can go back, through Cancel.
 */
type Step = 'code' | 'environments' | 'custom';

/** The fixed environments offered, in their order, without the one in use; a custom one in use leaves all four. */
export function offeredEnvironments(inUse: AppEnv | undefined): { label: string; env: AppEnv }[] {
  // The filter below keeps this order. With the SIT environment in use the list is dev, UAT, PRD;
  // with none in use nothing equals undefined, so all four stay.
  const fixed = [AppSettings.devAppEnv, AppSettings.sitAppEnv, AppSettings.uatAppEnv, AppSettings.prdAppEnv];
  // Environments are compared by `envType` alone, not by object or URL. The label also becomes the
  // React key and part of the test ID in the dialog, so the four labels have to stay distinct.
  return fixed
    .filter((env) => env.envType !== inUse?.envType)
    .map((env) => ({ label: env.envType === EAppEnvironment.PRD ? 'PRD' : env.envType, env }));
}

function DialogAction({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <AppText style={styles.actionLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The alert role sits on the text and not on the row, so the message itself is what a screen
 * reader gets as the alert.
 */
function ErrorRow({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.errorRow}>
      <AppIcon glyph={WARNING} size={17} color={RED} />
      <AppText accessibilityRole="alert" style={styles.errorText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * A controlled field: the text lives in the dialog, so it outlasts the field when the step
 * changes. The hint doubles as the accessibility label because a placeholder disappears once
 * something is typed. Each step mounts its own field, and `autoFocus` then puts the cursor in it.
 */
function DialogField(props: { hint: string; secure: boolean; value: string; onChange: (text: string) => void; testID: string }) {
  return (
    <TextInput
      testID={props.testID}
      accessibilityLabel={props.hint}
      placeholder={props.hint}
      placeholderTextColor={ColorUtil.mediumGrey}
      value={props.value}
      onChangeText={props.onChange}
      secureTextEntry={props.secure}
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus
      // The hint is drawn in the field's own font, so the size follows the empty field; the height stays.
      style={[styles.field, props.value === '' && styles.hint]}
    />
  );
}

/**
 * All progress is kept in this component's state, so a new mount starts at the code step again
 * with empty fields. The submit handlers decide whether a step is passed; the JSX below only draws
 * the part that belongs to `step`.
 */
export function AppEnvChangeDialog({ onClose }: { onClose: () => void }) {
  const [step, setStep] = useState<Step>('code');
  // None until the first keystroke, as the field's text is only kept from then on.
  const [code, setCode] = useState<string | undefined>(undefined);
  // Kept here rather than in the field, so going back to the list with Cancel and opening the
  // custom step again shows the text typed before.
  const [url, setUrl] = useState<string | undefined>(undefined);
  // Set by a failed submit and not cleared by typing, so the row stays for as long as the code
  // step is shown. `invalidUrl` differs: the next keystroke clears it.
  const [wrongCode, setWrongCode] = useState(false);
  const [invalidUrl, setInvalidUrl] = useState(false);
  // Goes to true with the first chosen environment and is not set back: the switch is meant to
  // finish with the app ending, not with a return to this dialog.
  const [switching, setSwitching] = useState(false);

  // Both ways of choosing end here, the fixed list and the custom URL, so the guard covers them
  // together.
  const switchTo = (env: AppEnv) => {
    // Once a switch is under way, further choices are dropped. Otherwise a second wipe and store
    // could run alongside the first.
    if (switching) return;
    setSwitching(true);
    // The promise is deliberately not awaited: no step of the dialog follows the switch, and
    // `onClose` is not called either.
    void switchAppEnvironment(env);
  };

  // A field that is untouched or holds only spaces is ignored without an error: "   " trims to
  // nothing, so neither the step nor `wrongCode` changes.
  const submitCode = () => {
    if (code === undefined || code.trim() === '') return;
    // Compared as typed: the emptiness test alone trims.
    if (code === PartnerConfig.developerAccessCode) setStep('environments');
    else setWrongCode(true);
  };

  // Follows the same pattern as `submitCode`: blank input does nothing, and only text that was
  // really submitted can raise the error row.
  const submitUrl = () => {
    if (url === undefined || url.trim() === '') return;
    // The text is handed over as typed, surrounding spaces included. An undefined result means
    // that no usable base URL came out of it.
    const base = customEnvironmentURL(url);
    if (base === undefined) {
      setInvalidUrl(true);
      return;
    }
    // The environment is built from the returned `base`, not from the typed text, so whatever form
    // `customEnvironmentURL` gives the URL is the one that gets stored.
    switchTo(customEnvironment(base));
  };

  // Read anew on each render and not subscribed to; a change of `appEnvUsed` alone does not redraw
  // the list.
  const envs = offeredEnvironments(GlobalVariables.appData.appEnvUsed);

  return (
    <View style={styles.backdrop} testID="envDialog">
      <View style={styles.card} accessibilityViewIsModal>
        <ScrollView style={styles.content} contentContainerStyle={styles.contentInner} horizontal={false} keyboardShouldPersistTaps="handled">
          {step === 'code' ? (
            <>
              <DialogField testID="envDialog.code" hint="Enter password..." secure value={code ?? ''} onChange={setCode} />
              {wrongCode ? <ErrorRow testID="envDialog.wrongCode" text="Wrong password" /> : null}
            </>
          ) : null}
          {step === 'environments' ? (
            <View testID="envDialog.list">
              {envs.map(({ label, env }, index) => (
                <View key={label}>
                  {index > 0 ? <View testID="envDialog.divider" style={styles.divider} /> : null}
                  <DialogAction testID={`envDialog.env.${label}`} label={label} onPress={() => switchTo(env)} />
                </View>
              ))}
              <View testID="envDialog.divider" style={styles.divider} />
              <DialogAction testID="envDialog.custom" label="Custom Env" onPress={() => setStep('custom')} />
            </View>
          ) : null}
          {step === 'custom' ? (
            <>
              <DialogField
                testID="envDialog.url"
                hint="Custom URL..."
                secure={false}
                value={url ?? ''}
                onChange={(text) => {
                  // An edit withdraws the error at once, since the message was about the text last
                  // submitted and not about the one now in the field.
                  setUrl(text);
                  setInvalidUrl(false);
                }}
              />
              {invalidUrl ? <ErrorRow testID="envDialog.invalidUrl" text="Invalid URL" /> : null}
            </>
          ) : null}
        </ScrollView>
        <View style={styles.actions}>
          <DialogAction
            testID="envDialog.cancel"
            label="Cancel"
            onPress={() => {
              // In the custom step Cancel means one step back to the list; in the other two it
              // closes the dialog through the owner's `onClose`.
              if (step === 'custom') setStep('environments');
              else onClose();
            }}
          />
          {step === 'code' ? <DialogAction testID="envDialog.submit" label="Submit" onPress={submitCode} /> : null}
          {step === 'custom' ? <DialogAction testID="envDialog.submit" label="Submit" onPress={submitUrl} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the scroll area no taller than its content, so a short step gives a small
 * card. When the content would exceed the card's 80% limit, the area scrolls and the action row
 * below it stays in view.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: ColorUtil.hintText, alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', maxWidth: 420, maxHeight: '80%', backgroundColor: ColorUtil.white, borderRadius: 4, paddingTop: 20, overflow: 'hidden' },
  content: { flexGrow: 0, width: '100%' },
  contentInner: { paddingHorizontal: 24, width: '100%', overflow: 'hidden' },
  // A browser field is as wide as its default column count unless told otherwise.
  field: { alignSelf: 'stretch', width: '100%', minWidth: 0, color: ColorUtil.black, fontSize: 25, height: 46, paddingVertical: 6, textAlign: 'left', fontFamily: 'Nunito', outlineWidth: 0, outlineColor: 'transparent' },
  hint: { fontSize: 15 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  errorText: { color: RED, fontSize: 15, fontFamily: 'Nunito' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtil.grey },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { paddingVertical: 12, paddingHorizontal: 16 },
  actionLabel: { color: ColorUtil.black, fontSize: 18, fontFamily: 'Nunito' },
});
