/**
 * The thin pink bar under the app bar of the cart and the checkout while an order is edited: it empties as the
 * edit window (`AppData.editOrder.editOrderTimeOut`) runs out, ticking each second.
 *
 *   {GlobalVariables.appData.editOrder.editOrderTimeOut ? <EditOrderCountDownProgressBar sendTimeoutNotif /> : null}
 *
 * With `sendTimeoutNotif` it posts `editOrderTimeOut` once each time the count passes 601 seconds: at the first
 * tick at or below 601 after one above it (a skipped second does not lose it). A bar that starts at 601 or less
 * never posts. `disposeEditOrderCountDown` stops the ticks; the bar stays drawn where it was.
 */
import { useEffect, useReducer, useRef } from 'react';
import { GlobalVariables } from '../config/GlobalVariables';
import { ColorUtil } from '../config/ColorUtil';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import { Functions } from '../utils/Functions';
import { generateTheOrderProgressBar } from './LinearProgressBar';
import { useLocalNotif } from './useLocalNotif';

/** Seconds left at which the cart offers to extend the edit. */
export const EDIT_TIMEOUT_WARNING_SECONDS = 601;
const TRACK_PINK = ColorUtil.countDownTrack;

const secondsLeft = () => Functions.calculateRemainingSecondsToDeadline(GlobalVariables.appData.editOrder.editOrderTimeOut);

export function EditOrderCountDownProgressBar({ sendTimeoutNotif }: { sendTimeoutNotif: boolean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const warn = useRef(sendTimeoutNotif);
  useEffect(() => {
    warn.current = sendTimeoutNotif;
  });

  useEffect(() => {
    let last = secondsLeft();
    timer.current = setInterval(() => {
      const now = secondsLeft();
      console.log(`Edit order seconds left: ${now}`);
      if (warn.current && last > EDIT_TIMEOUT_WARNING_SECONDS && now <= EDIT_TIMEOUT_WARNING_SECONDS) {
        LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.editOrderTimeOut, ''));
        console.log('Edit TimeOut notif sent');
      }
      last = now;
      redraw();
    }, 1000);
    return () => clearInterval(timer.current);
  }, []);

  useLocalNotif([NotifTypeEnum.disposeEditOrderCountDown], () => {
    clearInterval(timer.current);
    timer.current = undefined;
    redraw();
  });

  const scale = (GlobalVariables.appData.partnerSettings?.editOrderTimeoutInSec ?? 0) + 300;
  return generateTheOrderProgressBar(GlobalVariables.appData.editOrder.editOrderTimeOut, scale, ColorUtil.pink, TRACK_PINK, 'editOrder.countDown');
}
