/*
 * Drives the rating dialog against a stubbed server and checks both what is posted and what the
 * shopper sees. A test sets the stub's reply, opens the dialog, picks a star, perhaps types a
 * comment, and presses send. The posted bodies are then read back from the stub's record. Rules
 * checked in the dialog itself, such as a missing star or no connection, must leave that record
 * empty.
 */
import React from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';

import { givenServerTexts } from '../../../test/fixtures';
import { GlobalVariables } from '../../config/GlobalVariables';
import { stubServerForTheFile } from '../../services/api/__tests__/stubServerPerFile';
import { LocalDataStorage } from '../../services/storage/LocalDataStorage';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { OrderRatingDialog } from '../OrderRatingDialog';

const stub = stubServerForTheFile();
const RATE = '/api/orders/sa/rate';

// Sets a token that is valid for one hour (3,600,000 ms) and marks the app online, so a test that
// needs to be offline switches the flag itself.
beforeEach(async () => {
  await LocalDataStorage.setTokenLocally('token-of-the-shopper', new Date(Date.now() + 3600_000));
  givenServerTexts({ orderRatingDialogRatingScoreError: 'Choose a rating', catSubcatCnxPbTxtBnr: 'No connection' });
  GlobalVariables.appData.hasInternetConnection = true;
});

function openDialog() {
  const onClose = jest.fn();
  const screen = render(<OrderRatingDialog orderId={5001} onClose={onClose} />);
  // The async act lets promise work started by the press settle before the test goes on.
  const send = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('ratingDialog.send'));
    });
  };
  return { screen, onClose, send };
}

/**
 * Keeps just the requests to the rating path. The exact lists expected below need the record to
 * start empty in each test.
 */
const sentBodies = () => stub.received.filter((r) => r.path === RATE).map((r) => JSON.parse(r.body));

describe('the order rating dialog', () => {
  it('without a star shows the score error and sends nothing; a star then removes the error', async () => {
    const { screen, send } = openDialog();
    await send();
    expect(screen.getByTestId('ratingDialog.errorText')).toHaveTextContent('Choose a rating');
    expect(sentBodies()).toEqual([]);
    fireEvent.press(screen.getByTestId('rating.stars.2'));
    expect(screen.queryByTestId('ratingDialog.error')).toBeNull();
  });

  // An undefined entry means the field is never touched, which is sent as null. Typing four spaces
  // counts as touching it, and trimming then gives an empty text, so the two cases stay distinct
  // on the wire.
  it.each([
    ['an untouched comment is sent as none', undefined, null],
    ['a comment of spaces is sent as an empty text', '    ', ''],
    ['a comment is sent trimmed', '  Fresh bread  ', 'Fresh bread'],
  ])('%s and the dialog closes with the rating', async (_name, typed, sent) => {
    stub.reply(RATE, { body: JSON.stringify({ success: true, data: { id: 5001 } }) });
    const { screen, onClose, send } = openDialog();
    fireEvent.press(screen.getByTestId('rating.stars.4'));
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('ratingDialog.comment'), typed);
    await send();
    await waitFor(() => expect(onClose).toHaveBeenCalled(), { timeout: 10_000 });
    expect(sentBodies()).toEqual([{ Id: 5001, RatingScore: 4, RatingComment: sent }]);
    // The stub's reply holds only the id, so the score of 4 in the result comes from the chosen
    // star.
    expect(onClose.mock.calls[0][0]).toMatchObject({ id: 5001, ratingScore: 4 });
  });

  // The first change fills the field to its limit; the second is one character longer and leaves
  // the value at 150.
  it('takes 150 characters and refuses the 151st', () => {
    const { screen } = openDialog();
    const field = screen.getByTestId('ratingDialog.comment');
    fireEvent.changeText(field, 'a'.repeat(150));
    fireEvent.changeText(field, 'a'.repeat(151));
    expect(field).toHaveProp('value', 'a'.repeat(150));
  });

  it('a refusal shows the server\'s message and lets the shopper send again', async () => {
    stub.reply(RATE, { body: JSON.stringify({ success: false, message: 'This order cannot be rated yet' }) });
    const { screen, onClose, send } = openDialog();
    fireEvent.press(screen.getByTestId('rating.stars.5'));
    await send();
    await waitFor(() => expect(screen.getByTestId('ratingDialog.errorText')).toHaveTextContent('This order cannot be rated yet'), { timeout: 10_000 });
    // A refusal keeps the dialog open with its send button back, so the same rating can be tried
    // again.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('ratingDialog.send')).toBeTruthy();
  });

  it('offline it sends nothing and shows the connection text until the connection returns', async () => {
    GlobalVariables.appData.hasInternetConnection = false;
    const { screen, send } = openDialog();
    fireEvent.press(screen.getByTestId('rating.stars.3'));
    await send();
    expect(screen.getByTestId('ratingDialog.errorText')).toHaveTextContent('No connection');
    // The flag changes before the notification goes out, so a listener that reads the flag on that
    // notification finds the app online.
    GlobalVariables.appData.hasInternetConnection = true;
    await act(async () => {
      LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus));
    });
    expect(screen.queryByTestId('ratingDialog.error')).toBeNull();
    // Regaining the connection clears the message but does not send the rating held back earlier;
    // the shopper has to press send again.
    expect(sentBodies()).toEqual([]);
  });
});
