/*
 * Tests the dialog that offers to put a timed-out order back in edit mode, against a stub server
 * that records what it receives. Confirming sends two requests in order, the amend request and
 * then a reload of the order, and the dialog closes with the reloaded order. The setup before each
 * test stores a token, fills the global app data and renders the dialog already visible, so a test
 * only has to queue its replies before pressing a button. Results are read from the recorded
 * requests, the error text and the closedWith list.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GlobalVariables } from '../../config/GlobalVariables';
import { Order } from '../../model/Order';
import { pressBackKey } from '../../platform/backKey.web';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { LocalDataStorage } from '../../services/storage/LocalDataStorage';
import { EditOrderTimeOutDialog } from '../EditOrderTimeOut';
import { ownKeys, reply, press, waitUntilGone } from '../../../test/pageKit';
import { setUpStubPlatform } from '../../../test/platformServer';
import { renderWithProviders } from '../../../test/render';
import { anOrderJson } from '../../../test/fixtures';

const platform = setUpStubPlatform();
const requests = () => platform.server.received.map((r) => r.path.replace('/api/', ''));

/**
 * Keeps "not closed" apart from "closed without an order": the first leaves the list empty, the
 * second adds an undefined entry.
 */
let closedWith: (Order | undefined)[] = [];

beforeEach(async () => {
  await LocalDataStorage.setTokenLocally('test-token', new Date(Date.now() + 3600_000));
  // With these texts the dialog shows key names, which is why the expected messages below are keys
  // and not sentences.
  GlobalVariables.appData.appDataContent = ownKeys;
  // The flag is global and the offline test turns it off, so it is set again for each test.
  GlobalVariables.appData.hasInternetConnection = true;
  const order = new Order();
  order.id = 1234;
  GlobalVariables.appData.editOrder = order;
  closedWith = [];
  renderWithProviders(<EditOrderTimeOutDialog visible onClose={(order) => closedWith.push(order)} />);
});

describe('the edit time-out dialog', () => {
  it('puts the order back in edit mode and closes with the reloaded order and its new deadline', async () => {
    platform.server.reply('/api/orders/sa/amend/request', reply({ id: 1234 }));
    platform.server.reply('/api/orders/sa/get', reply(anOrderJson({ id: 1234, status: 10, editOrderTimeOut: '2099-01-01T10:15:00' })));
    await press('editTimeOut.yes');
    await waitFor(() => expect(closedWith).toHaveLength(1));
    // A date and time without a zone is read as local time, so the expected value is built from
    // the same string instead of a UTC instant.
    expect(closedWith[0]?.editOrderTimeOut).toEqual(new Date('2099-01-01T10:15:00'));
    expect(requests()).toEqual(['orders/sa/amend/request', 'orders/sa/get']);
    // The second recorded request is the reload; toMatchObject leaves room for further fields in
    // its body.
    expect(JSON.parse(platform.server.received[1].body)).toMatchObject({ id: 1234, includeAlternatives: false });
  });

  it("shows the reload's message after an accepted request, and a retry asks for edit mode again", async () => {
    platform.server.reply('/api/orders/sa/amend/request', reply({ id: 1234 }));
    platform.server.reply('/api/orders/sa/get', reply(null, false, 'Reload refused'));
    await press('editTimeOut.yes');
    await waitFor(() => expect(screen.getByTestId('editTimeOut.errorText')).toHaveTextContent('Reload refused'));
    expect(screen.getByTestId('editTimeOut.yes')).toBeTruthy();
    await press('editTimeOut.yes');
    // A retry starts over from the amend request, although the first one was accepted, so the full
    // pair appears twice. The dialog is still open, with nothing in closedWith.
    await waitFor(() => expect(requests()).toEqual(['orders/sa/amend/request', 'orders/sa/get', 'orders/sa/amend/request', 'orders/sa/get']));
    expect(closedWith).toEqual([]);
  });

  it('falls back to its own error text when a refusal says nothing', async () => {
    platform.server.reply('/api/orders/sa/amend/request', reply(null, false, ''));
    await press('editTimeOut.yes');
    await waitFor(() => expect(screen.getByTestId('editTimeOut.errorText')).toHaveTextContent('editOrderTimeOutDialogErrorMsg'));
  });

  it('offline says so without sending, until the connection returns', async () => {
    GlobalVariables.appData.hasInternetConnection = false;
    await press('editTimeOut.yes');
    expect(screen.getByTestId('editTimeOut.errorText')).toHaveTextContent('catSubcatCnxPbTxtBnr');
    expect(requests()).toEqual([]);
    // The flag changes before the event goes out, so a listener that reads it on the event finds
    // the connection restored.
    GlobalVariables.appData.hasInternetConnection = true;
    await act(async () => LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.updateInternetCnxStatus, '')));
    await waitUntilGone('editTimeOut.error');
  });

  it('stays open on the back key and a tap outside; cancel closes it with nothing', async () => {
    await act(async () => pressBackKey());
    fireEvent.press(screen.getByTestId('editTimeOut.barrier'));
    expect(screen.getByTestId('editTimeOut')).toBeTruthy();
    expect(closedWith).toEqual([]);
    await press('editTimeOut.cancel');
    // One entry in all: the back key and the tap outside added none, and cancel passes undefined.
    expect(closedWith).toEqual([undefined]);
    expect(requests()).toEqual([]);
  });
});
