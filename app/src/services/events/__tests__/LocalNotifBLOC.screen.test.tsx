/*
 * Checks the event bus from a mounted React component: an event of the wanted kind changes the
 * screen, another kind is ignored, and unmounting ends the subscription.
 */
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum, type NoPayloadNotifType } from '../LocalNotifBLOC';

/**
 * Kept outside the component so that a delivery after unmounting would still leave a trace, when
 * there is no screen left to read.
 */
const handled: NotifTypeEnum[] = [];

/** Listens the way screens do: subscribes in an effect, keeps its own type, unsubscribes on unmount. */
function TabCounter() {
  const [count, setCount] = useState(0);
  useEffect(
    () =>
      LocalNotifBLOC.instance.subscribe((event) => {
        if (event.notifType !== NotifTypeEnum.navBarTabSelection) return;
        handled.push(event.notifType);
        setCount((n) => n + 1);
      }),
    [],
  );
  return <Text>{`tab changes ${count}`}</Text>;
}

const post = (type: NoPayloadNotifType) => LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(type));

it('a screen acts on its own event types while mounted and on nothing after unmounting', async () => {
  const view = render(<TabCounter />);

  // Delivery is deferred, so the awaited `act` gives the queued events time to arrive and their
  // state updates time to render.
  await act(async () => {
    post(NotifTypeEnum.navBarTabSelection);
    post(NotifTypeEnum.editOrderTimeOut);
  });
  expect(screen.getByText('tab changes 1')).toBeTruthy();

  view.unmount();
  await act(async () => post(NotifTypeEnum.navBarTabSelection));
  expect(handled).toEqual([NotifTypeEnum.navBarTabSelection]);
});
