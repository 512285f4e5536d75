/**
 * Listens to the internal event bus while the component is mounted:
 * `useLocalNotif([NotifTypeEnum.updateInternetCnxStatus], (event) => ...)`. Only events of the given types reach
 * the handler, typed as those kinds; the latest handler is used, so it may read fresh state without re-subscribing.
 */
import { useEffect, useRef } from 'react';
import { LocalNotifBLOC, type LocalNotifContent, type NotifTypeEnum } from '../services/events/LocalNotifBLOC';

export function useLocalNotif<K extends NotifTypeEnum>(types: readonly K[], handler: (event: LocalNotifContent<K>) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const typesKey = types.join('|');
  useEffect(() => {
    const wanted = new Set<string>(typesKey.split('|'));
    const isWanted = (event: LocalNotifContent): event is LocalNotifContent & LocalNotifContent<K> => wanted.has(event.notifType);
    return LocalNotifBLOC.instance.subscribe((event) => {
      if (isWanted(event)) latest.current(event);
    });
  }, [typesKey]);
}
