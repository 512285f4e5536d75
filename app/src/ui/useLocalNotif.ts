/**
 * Listens to the internal event bus while the component is mounted:
 * `useLocalNotif([NotifTypeEnum.updateInternetCnxStatus], (event) => ...)`. Only events of the given types reach
 * the handler; the latest handler is used, so it may read fresh state without re-subscribing.
 */
import { useEffect, useRef } from 'react';
import { LocalNotifBLOC, type LocalNotifContent, type NotifTypeEnum } from '../services/events/LocalNotifBLOC';

export function useLocalNotif(types: readonly NotifTypeEnum[], handler: (event: LocalNotifContent) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const typesKey = types.join('|');
  useEffect(() => {
    const wanted = new Set(typesKey.split('|'));
    return LocalNotifBLOC.instance.subscribe((event) => {
      if (wanted.has(event.notifType)) latest.current(event);
    });
  }, [typesKey]);
}
