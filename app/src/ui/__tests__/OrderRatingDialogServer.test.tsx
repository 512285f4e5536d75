// The rating dialog against the real platform server, for a demo shopper who signed in.
import React from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';

import { givenServerTexts } from '../../../test/fixtures';
import { startTestServer, useNodeFetch, type TestServer } from '../../../test/server';
import { AppEnv, EAppEnvironment } from '../../config/AppEnv';
import { GlobalVariables } from '../../config/GlobalVariables';
import { SecureStore } from '../../platform/secureStore';
import { NOXAccountService } from '../../services/api/NOXAccountService';
import { LocalDataStorage } from '../../services/storage/LocalDataStorage';
import { MAX_COMMENT_LENGTH, OrderRatingDialog } from '../OrderRatingDialog';

// Applies to the hooks as well, where starting the server and signing in can take longer than
// Jest's default limit.
jest.setTimeout(60_000);

/**
 * Given to the server when it starts and used again at sign-in, so both must have the same value.
 */
const PASSWORD = 'rating-demo-pass-2';
const SHOPPER = '96170100001';
/**
 * An id for which the server is expected to refuse a rating, so these tests exercise the refusal
 * path and store no rating.
 */
const UNKNOWN_ORDER = 987654;
let server: TestServer;
let sent: unknown[];

beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer({ DEMO_SHOPPER_PASSWORD: PASSWORD });
});
// The optional call covers a start that failed before server was assigned.
afterAll(() => server?.stop());

// The order matters: stored data is cleared first, then the environment points at the test server,
// and only then does the sign-in run, since it has to reach that address. The token it returns is
// stored for the dialog's request.
beforeEach(async () => {
  await SecureStore.clear();
  givenServerTexts({ orderRatingDialogRatingScoreError: 'Choose a rating' });
  GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, server.url);
  GlobalVariables.appData.packageInfo = { version: '1.0.0', buildNumber: '42' };
  GlobalVariables.appData.hasInternetConnection = true;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const signIn = await new NOXAccountService().login(SHOPPER, PASSWORD, undefined);
  const token = (signIn.data as { access_token?: string } | undefined)?.access_token;
  // Stops here with a clear reason; otherwise a failed sign-in would show up later as a puzzling
  // refusal inside a test.
  if (!token) throw new Error('the demo shopper could not sign in');
  await LocalDataStorage.setTokenLocally(token, new Date(Date.now() + 3600_000));
  sent = [];
  // Taken before the spy is installed, because calling globalThis.fetch from within the spy would
  // call the spy again without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Notes the body of a rating request and still passes the call on, so the answer comes from
    // the real server.
    if (String(input).endsWith('/api/orders/sa/rate')) sent.push(JSON.parse(String(init?.body)));
    return realFetch(input, init);
  });
});
// Also puts the real fetch back, so the next setup does not wrap an already wrapped one and record
// into the list twice.
afterEach(() => jest.restoreAllMocks());

function openDialog() {
  const onClose = jest.fn();
  const screen = render(<OrderRatingDialog orderId={UNKNOWN_ORDER} onClose={onClose} />);
  const send = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('ratingDialog.send'));
    });
  };
  return { screen, onClose, send };
}

describe('rating an order on the real server', () => {
  it('without a star shows the score error and sends nothing', async () => {
    const { screen, send } = openDialog();
    await send();
    expect(screen.getByTestId('ratingDialog.errorText')).toHaveTextContent('Choose a rating');
    expect(sent).toEqual([]);
  });

  // With the server behind it, the wire form is the same as with the stub: spaces become an empty
  // text and an untouched field becomes null.
  it.each([
    ['a comment of spaces goes as an empty text', '   ', ''],
    ['an untouched comment goes as none', undefined, null],
  ])('%s, and the server\'s refusal shows in the dialog', async (_name, typed, comment) => {
    const { screen, onClose, send } = openDialog();
    fireEvent.press(screen.getByTestId('rating.stars.4'));
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('ratingDialog.comment'), typed);
    await send();
    // Waits for any error text, as the wording belongs to the server; the check further down only
    // rules out the dialog's own score message.
    await waitFor(() => expect(screen.getByTestId('ratingDialog.errorText')).toBeTruthy(), { timeout: 10_000 });
    expect(sent).toEqual([{ Id: UNKNOWN_ORDER, RatingScore: 4, RatingComment: comment }]);
    // No such order of this shopper: the server's own message, and the dialog stays open.
    expect(screen.getByTestId('ratingDialog.errorText')).not.toHaveTextContent('Choose a rating');
    expect(onClose).not.toHaveBeenCalled();
  });

  // Takes the limit from the dialog's constant, which has to be 150 for the title to hold. Nothing
  // is sent, so this depends on the field alone.
  it('refuses the 151st character', () => {
    const { screen } = openDialog();
    const field = screen.getByTestId('ratingDialog.comment');
    fireEvent.changeText(field, 'b'.repeat(MAX_COMMENT_LENGTH));
    fireEvent.changeText(field, 'b'.repeat(MAX_COMMENT_LENGTH + 1));
    expect(field).toHaveProp('value', 'b'.repeat(MAX_COMMENT_LENGTH));
  });
});
