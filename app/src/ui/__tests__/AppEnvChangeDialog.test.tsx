/*
 * Walks through the environment dialog from access code to list to custom URL, and checks what a
 * switch leaves on the device. Before each test a preference, credentials and an address are
 * stored, so a successful switch can be seen to wipe them and a refused one to keep them. Ending
 * the app is mocked, and that call marks a switch as finished.
 */
import React from 'react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { anAddress } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import { AppEnv, EAppEnvironment } from '../../config/AppEnv';
import { AppSettings } from '../../config/AppSettings';
import { GlobalVariables } from '../../config/GlobalVariables';
import { endAppForFreshStart } from '../../platform/appRestart';
import { documentFiles } from '../../platform/documentFiles.node';
import { Preferences } from '../../platform/preferences';
import { LocalDataStorage } from '../../services/storage/LocalDataStorage';
import { NoSQLStorage } from '../../services/storage/NoSQLStorage';
import { AppEnvChangeDialog } from '../AppEnvChangeDialog';

// The real function would end the running app. Jest hoists this call above the imports, so the
// dialog receives the mock too.
jest.mock('../../platform/appRestart', () => ({ endAppForFreshStart: jest.fn() }));

let folder: string;
const onClose = jest.fn();

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'env-dialog-'));
  NoSQLStorage.configureFiles(documentFiles, folder);
  // Production is the environment in use unless a test sets another before opening the dialog; the
  // list leaves out the one in use.
  GlobalVariables.appData.appEnvUsed = AppSettings.prdAppEnv;
  // The mock and onClose live as long as the module, so their calls are cleared here; otherwise
  // waitForOutcome could return at once on a call from an earlier test.
  jest.mocked(endAppForFreshStart).mockClear();
  onClose.mockClear();
  // Clears leftovers first; run after the lines below, it would remove the very data the tests
  // expect to find or see wiped.
  await LocalDataStorage.clearLocalDb();
  // What a switch must wipe: preferences, credentials and the address database.
  await Preferences.setString('selected_branch_id', '11');
  await LocalDataStorage.setCredentialsLocally('96170123456', 'secret-1');
  await NoSQLStorage.insertAddress(anAddress().toJson());
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function openDialog() {
  renderWithProviders(<AppEnvChangeDialog onClose={onClose} />);
}

/**
 * The code step and the URL step share the envDialog.submit id, so this press acts on whichever
 * step is showing.
 */
function submitCode(code: string) {
  fireEvent.changeText(screen.getByTestId('envDialog.code'), code);
  fireEvent.press(screen.getByTestId('envDialog.submit'));
}

async function switchWithUrl(url: string) {
  openDialog();
  submitCode('4826');
  fireEvent.press(screen.getByTestId('envDialog.custom'));
  fireEvent.changeText(screen.getByTestId('envDialog.url'), url);
  fireEvent.press(screen.getByTestId('envDialog.submit'));
  await waitForOutcome();
}

/** A switch ends the app once its steps are done; a refused URL says so at once. */
function waitForOutcome() {
  // waitFor retries for as long as the callback throws, so throwing means "not yet". Either
  // outcome ends the wait, and the caller then asserts which one it was.
  return waitFor(() => {
    if (jest.mocked(endAppForFreshStart).mock.calls.length === 0 && screen.queryByText('Invalid URL') === null) throw new Error('no outcome yet');
  });
}

describe('the access code', () => {
  // Spaces alone count as nothing entered and bring no error line. The right code with a trailing
  // space is wrong, so the input is compared untrimmed.
  it.each([
    ['only spaces', '   ', false],
    ['the code with a trailing space', '4826 ', true],
    ['another code', '1234', true],
  ])('%s keeps the code step, wrong-password line shown: %s', (_case, code, wrong) => {
    openDialog();
    submitCode(code);
    expect(screen.getByTestId('envDialog.code')).toBeTruthy();
    expect(screen.queryByText('Wrong password') !== null).toBe(wrong);
  });

  // One field has two sizes depending on whether it is empty, so it is looked up again after
  // typing.
  it('shows its hint at 15 points and the typed code at 25', () => {
    openDialog();
    const field = screen.getByTestId('envDialog.code');
    expect(field).toHaveStyle({ fontSize: 15 });
    fireEvent.changeText(field, '48');
    expect(screen.getByTestId('envDialog.code')).toHaveStyle({ fontSize: 25 });
  });

  it('lists the other environments with three dividers while production is in use; Cancel closes', () => {
    openDialog();
    submitCode('4826');
    const labels = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    // PRD is missing because it is in use. The order matters as well, since toEqual compares the
    // labels by position.
    expect(labels).toEqual(['DEV', 'SIT', 'UAT', 'Custom Env', 'Cancel']);
    expect(screen.getAllByTestId('envDialog.divider')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('envDialog.cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('lists all four fixed environments while a custom one is in use', () => {
    // Must be set before the dialog opens. A custom environment matches none of the fixed ones, so
    // none is left out of the list.
    GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.CUSTOM, 'https://api.example.com');
    openDialog();
    submitCode('4826');
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(['DEV', 'SIT', 'UAT', 'PRD', 'Custom Env', 'Cancel']);
  });
});

describe('switching', () => {
  // The second input ends in a slash and a space; both are removed, so the two inputs store the
  // same URL.
  it.each([['https://api.example.com'], ['https://api.example.com/ ']])('stores %j as the custom environment after wiping, then ends the app', async (typed) => {
    await switchWithUrl(typed);
    expect(JSON.parse((await Preferences.getString('app_env')) ?? 'null')).toEqual({
      envType: 'EAppEnvironment.CUSTOM',
      envURL: 'https://api.example.com',
    });
    // The planted data is gone while app_env is present, so the new environment has to be written
    // after the wipe or it would be lost with the rest.
    expect(await Preferences.getString('selected_branch_id')).toBeNull();
    expect(await LocalDataStorage.getPwdLocally()).toBeNull();
    expect(await NoSQLStorage.getUserAddressFromDB()).toEqual([]);
    expect(endAppForFreshStart).toHaveBeenCalledTimes(1);
  });

  // One reason for refusal per row: plain http, a path, a query, a user name before the host, and
  // a scheme other than https.
  it.each([['http://example.com'], ['https://api.example.com/x'], ['https://api.example.com?x=1'], ['https://user@api.example.com'], ['ftp://api.example.com']])(
    'refuses %s with "Invalid URL" and wipes nothing',
    async (typed) => {
      await switchWithUrl(typed);
      expect(screen.getByText('Invalid URL')).toBeTruthy();
      // The URL has to be checked before the first wiping step, so the planted preference survives
      // and no environment is stored.
      expect(await Preferences.getString('selected_branch_id')).toBe('11');
      expect(await Preferences.getString('app_env')).toBeNull();
      expect(endAppForFreshStart).not.toHaveBeenCalled();
      // Cancel goes back to the list.
      fireEvent.press(screen.getByTestId('envDialog.cancel'));
      expect(screen.getByTestId('envDialog.list')).toBeTruthy();
    },
  );

  // A fixed environment needs no URL step: pressing its button starts the switch directly.
  it('switches to a fixed environment by its button', async () => {
    openDialog();
    submitCode('4826');
    fireEvent.press(screen.getByTestId('envDialog.env.SIT'));
    await waitForOutcome();
    expect(JSON.parse((await Preferences.getString('app_env')) ?? 'null')).toEqual({ envType: 'EAppEnvironment.SIT', envURL: AppSettings.sitAppEnv.envURL });
    expect(endAppForFreshStart).toHaveBeenCalledTimes(1);
  });

  it('starts again in the environment in use, signed out, when a step fails after the wipe', async () => {
    // Fails only the first call, with the wipe already under way, so the credentials are gone when
    // the error arrives.
    jest.spyOn(NoSQLStorage, 'deleteDirectory').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await switchWithUrl('https://api.example.com');
    // The typed URL is not kept. Production, the environment in use, is written back so that the
    // next start has a valid one, and the app still ends exactly once.
    expect(JSON.parse((await Preferences.getString('app_env')) ?? 'null')).toEqual(AppSettings.prdAppEnv.toJson());
    expect(await LocalDataStorage.getPwdLocally()).toBeNull();
    expect(endAppForFreshStart).toHaveBeenCalledTimes(1);
  });
});
