/*
 * Turns the outcomes a user must hear about into dialogs built from the server's texts. They
 * return at once, so the check can finish while a dialog is still open.
 */
import { GlobalVariables } from '../../config/GlobalVariables';
import { openLocationSourceSettings } from '../../platform/location';
import { CustomDialogs, DialogOutcome } from '../../ui/CustomDialogs';
import type { LocationCheckAlerts } from './locationCheck';

/**
 * Read afresh for every notice, so it uses the texts loaded by then; they may be absent, hence the
 * optional access below.
 */
const texts = () => GlobalVariables.appData.appDataContent;

/** The location check's notices as the two location pages show them; none is awaited by the check. */
export const locationAlerts: LocationCheckAlerts = {
  serviceOffAndroid() {
    const t = texts();
    void CustomDialogs.showOkCancelCustomAlertDialog(
      undefined,
      t?.locationSelectionGpsDisabledDialogTitle,
      t?.locationSelectionGpsDisabledDialogContent,
      t?.locationSelectionGpsEnablAndroidDialogSubmit,
      t?.locationSelectionGpsDisabledDialogCancel,
    ).then((outcome) => {
      // Only OK opens the settings. Returning the result passes a failure there on to the `catch`,
      // instead of leaving an unhandled rejection.
      if (outcome === DialogOutcome.OK) return openLocationSourceSettings();
    }).catch(() => undefined);
  },
  serviceOffIOS() {
    const t = texts();
    void CustomDialogs.showOkCustomAlertDialog(
      undefined,
      t?.locationSelectionGpsDisabledDialogContent,
      t?.locationSelectionGpsEnablAndroidDialogSubmit,
      t?.locationSelectionGpsDisabledDialogTitle,
    );
  },
  permissionRefusedIOS() {
    const t = texts();
    void CustomDialogs.showOkCustomAlertDialog(
      undefined,
      t?.locationPermissionDeniedDialogMsg,
      t?.locationPermissionDeniedDialogBtn,
      t?.locationPermissionDeniedDialogTitle,
    );
  },
};
