// The pink bar over the out-of-stock list, emptying as the replacement deadline nears; it warns once when five
// minutes are left.
import { useEffect, useReducer, useState } from 'react';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import type { Order } from '../../../model/Order';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../../services/events/LocalNotifBLOC';
import { generateTheOrderProgressBar } from '../../../ui/LinearProgressBar';
import { Functions } from '../../../utils/Functions';

/** Seconds left at which the screen warns that the time to choose is nearly over. */
export const REPLACEMENT_WARNING_SECONDS = 301;
const TRACK_PINK = ColorUtil.countDownTrack;

/**
 * Posts `replacementTimeOut` at the first tick at or below 301 seconds that follows one above it, so a skipped
 * second still warns; once for the bar's life. A bar that starts at 301 or less never posts.
 */
export function AltCountDownProgressBar({ order }: { order: Order }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The order the bar was made with stays its order.
  const [deadline] = useState(order.maxDateToProvideAlt);

  useEffect(() => {
    let last = Functions.calculateRemainingSecondsToDeadline(deadline);
    let posted = false;
    const timer = setInterval(() => {
      const now = Functions.calculateRemainingSecondsToDeadline(deadline);
      if (!posted && last > REPLACEMENT_WARNING_SECONDS && now <= REPLACEMENT_WARNING_SECONDS) {
        posted = true;
        LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.replacementTimeOut, ''));
        console.log('Replacement timeout notif sent');
      }
      last = now;
      redraw();
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline]);

  const scale = GlobalVariables.appData.partnerSettings?.maxAwaitingTimeForReplacements ?? 0;
  return generateTheOrderProgressBar(deadline, scale, ColorUtil.pink, TRACK_PINK, 'oos.countDown');
}
