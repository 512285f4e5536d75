/*
 * Exercises the personal details editor from stored shopper to saved shopper, comparing the form,
 * the edit requests, the banners and the user held in the global app data. Each test puts a
 * shopper into that global state before opening the page, because the form takes its first values
 * from there. Saving goes through a helper that waits in real time for the button's delay, after
 * which the recorded requests can be counted. The last test starts from the settings page instead,
 * to follow a saved name back to its header.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ownKeyTexts } from '../../../../test/fixtures';
import { renderAppPages } from '../../../../test/appPages';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { renderInStack } from '../../../../test/render';
import { SettingsPage } from '../../../config/AppEnums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { User } from '../../../model/User';
import { UserGender } from '../../../model/UserGender';
import { UserPersonalInfo } from '../../../model/UserPersonalInfo';
import { LocalDataStorage } from '../../../services/storage/LocalDataStorage';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { UserSettingsPage } from '../UserSettingsPage';

const platform = setUpStubPlatform();
const edits = () => platform.server.received.filter((r) => r.path === '/api/accounts/edit').map((r) => JSON.parse(r.body));
const banners = () => shownBanners().map((b) => [b.message, b.color]);
const ok = { body: JSON.stringify({ success: true, message: '', data: null }) };

/**
 * The overrides are spread last, so they win over the defaults. The default e-mail is the literal
 * text "email", which the editor shows as an empty field.
 */
function givenShopper(details: Partial<UserPersonalInfo> = {}) {
  const user = new User();
  user.isLoggedIn = true;
  user.personalInfo = Object.assign(new UserPersonalInfo(), { firstName: 'Rana', lastName: 'HADDAD', phoneNumber: '96170123456', email: 'email', ...details });
  GlobalVariables.appData.currUser = user;
  return user;
}

beforeEach(async () => {
  // Most of what the page reads is global and is changed by the tests, so it is set again each
  // time. The token write is awaited so that it is stored before a page can send anything.
  GlobalVariables.appData.appDataContent = ownKeyTexts;
  GlobalVariables.appData.partnerSettings = new PartnerSettings();
  GlobalVariables.appData.hasInternetConnection = true;
  GlobalVariables.appData.packageInfo = { version: '1.0.0', buildNumber: '1' };
  await LocalDataStorage.setTokenLocally('token-1', new Date(Date.now() + 3_600_000));
  platform.server.reply('/api/accounts/edit', ok);
  clearBanners();
});

async function openEditor() {
  renderAppPages('ChangeUserAccountSettings');
  // The empty act lets promises that are already pending settle, so their state updates land
  // before the first assertion.
  await act(async () => {});
}

/** Presses save and lets the button's one-second delay and the request run. */
async function save(presses = 1) {
  // The presses are fired back to back without waiting, so save(2) is a double tap that falls
  // within the button's delay.
  for (let i = 0; i < presses; i += 1) fireEvent.press(screen.getByTestId('personalDetails.save'));
  await act(async () => {
    // Timers are real here: 1200 ms leaves 200 ms after the one-second delay for the request and
    // its answer.
    await new Promise((resolve) => setTimeout(resolve, 1200));
  });
}

describe('the personal details editor', () => {
  it('opens with the stored details, a stand-in e-mail as empty and the birth-date hint in grey', async () => {
    givenShopper();
    await openEditor();
    expect(screen.getByTestId('personalDetails.firstName')).toHaveProp('value', 'Rana');
    expect(screen.getByTestId('personalDetails.email')).toHaveProp('value', '');
    expect(screen.getByTestId('personalDetails.phone')).toHaveProp('editable', false);
    expect(screen.getByTestId('personalDetails.birthDate.text')).toHaveTextContent('dobPlaceHolder');
    expect(screen.getByTestId('personalDetails.birthDate.text')).toHaveStyle({ color: '#9E9E9E' });
  });

  // The edit is a function because it can only run once the page is open. The name " a " is three
  // characters long but has one letter after trimming, which is too short. The two refusals also
  // differ in colour: black when there is nothing to save, red for an invalid name.
  it.each([
    ['nothing edited', () => undefined, 'usChangeAccountNoChangesSubmittedflushBarMsg', '#000000'],
    ['a first name of one letter between blanks', () => fireEvent.changeText(screen.getByTestId('personalDetails.firstName'), ' a '), 'emptyFirstNameAndOrLastName', '#F44336'],
  ])('sends nothing for %s', async (_case, edit, message, color) => {
    givenShopper();
    await openEditor();
    edit();
    await save();
    expect(banners()).toEqual([[message, color]]);
    expect(edits()).toHaveLength(0);
  });

  it('refuses a 26th character of a name', async () => {
    givenShopper();
    await openEditor();
    const field = screen.getByTestId('personalDetails.lastName');
    fireEvent.changeText(field, 'A'.repeat(25));
    fireEvent.changeText(field, 'A'.repeat(26));
    expect(field).toHaveProp('value', 'A'.repeat(25));
  });

  it('sends gender -1 and no birth date when neither is known, with the names as typed', async () => {
    givenShopper();
    await openEditor();
    fireEvent.changeText(screen.getByTestId('personalDetails.firstName'), ' Jo ');
    await save();
    // Blanks are ignored when the length of a name is checked but kept in what is sent, so " Jo "
    // arrives unchanged. The body is compared whole, so a dateOfBirth key, even one holding null,
    // would fail the test.
    expect(edits()).toEqual([{ firstName: ' Jo ', lastName: 'HADDAD', gender: -1, email: '', phoneNumber: '96170123456' }]);
    expect(banners()).toEqual([['usChangeAccountChangesSubmittedflushBarMsg', '#4CAF50']]);
    expect(GlobalVariables.appData.currUser.personalInfo?.firstName).toBe(' Jo ');
  });

  it('sends the chosen gender and the stored birth date', async () => {
    // Months count from zero in the Date constructor, so 4 is May. The same date appears as
    // 05-May-1990 on the page and as 1990-05-05 with a zero time in the request.
    givenShopper({ dateOfBirth: new Date(1990, 4, 5), gender: UserGender.none });
    await openEditor();
    expect(screen.getByTestId('personalDetails.birthDate.text')).toHaveTextContent('05-May-1990');
    fireEvent.press(screen.getByTestId('personalDetails.gender'));
    fireEvent.press(screen.getByTestId('personalDetails.gender.2'));
    await save();
    expect(edits()).toEqual([expect.objectContaining({ gender: 2, dateOfBirth: '1990-05-05 00:00:00.000' })]);
  });

  it('sends again after a failed save, and once for a double press', async () => {
    givenShopper();
    platform.server.reply('/api/accounts/edit', { body: JSON.stringify({ success: false, message: '', data: null }) });
    await openEditor();
    fireEvent.changeText(screen.getByTestId('personalDetails.email'), 'rana@example.com');
    await save(2);
    expect(edits()).toHaveLength(1);
    expect(banners()).toEqual([['usChangeAccountTroubleSavingChangeslushBarMsg', '#F44336']]);
    // The stored user changes only after the server accepts the edit, so a failed save leaves the
    // old e-mail in place.
    expect(GlobalVariables.appData.currUser.personalInfo?.email).toBe('email');
    platform.server.reply('/api/accounts/edit', ok);
    // Nothing is typed again before this save. The request goes out because the form still holds
    // the edit and the failure has released the button.
    await save();
    expect(edits()).toHaveLength(2);
    expect(GlobalVariables.appData.currUser.personalInfo?.email).toBe('rana@example.com');
  });

  it('shows the saved name in the settings header on return', async () => {
    givenShopper();
    renderInStack(<UserSettingsPage settingsPage={SettingsPage.MainNavBar} />);
    await act(async () => {});
    expect(screen.getByTestId('settings.header.name')).toHaveTextContent('Rana HADDAD');
    fireEvent.press(screen.getByTestId('settings.personalInfo'));
    await waitFor(() => expect(screen.getByTestId('personalDetails')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('personalDetails.lastName'), 'Khoury');
    await save();
    fireEvent.press(screen.getByTestId('appBar.back'));
    // The name was typed as "Khoury" and comes back in capitals, so the header does not show the
    // text exactly as entered.
    await waitFor(() => expect(screen.getByTestId('settings.header.name')).toHaveTextContent('Rana KHOURY'));
  });
});
