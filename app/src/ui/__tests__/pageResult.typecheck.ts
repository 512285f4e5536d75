/**
 * Checked by `npm run check` (tsc), not run: each `@ts-expect-error` line must fail to compile, and the line
 * beside it with the right type must compile. An expectation that stops failing fails the check.
 */
import type { RouteProp } from '@react-navigation/native';
import type { Order } from '../../model/Order';
import type { ScheduleSlot } from '../../model/ScheduleSlot';
import { pushAndWait } from '../SharedParts';
import { returnPageResult } from '../pageResult';
import type { PostorderRouteParams } from '../../flow/routes/postorder';
import type { PreorderRouteParams } from '../../flow/routes/preorder';
import type { SettingsRouteParams } from '../../flow/routes/settings';

declare const schedule: RouteProp<PreorderRouteParams, 'SchedulePage'>;
declare const chooser: RouteProp<PostorderRouteParams, 'AlternativesSelectionPage'>;
declare const linking: RouteProp<SettingsRouteParams, 'AddPartnerLoyaltyCard'>;
declare const receipt: RouteProp<PostorderRouteParams, 'OrderReceiptPage'>;
declare const slot: ScheduleSlot;
declare const order: Order;
declare const navigation: Parameters<typeof pushAndWait>[0];

// Returning: a page gives its route's result type, and no other.
returnPageResult(schedule, slot);
// @ts-expect-error the schedule gives a slot, not its id
returnPageResult(schedule, slot.id);
returnPageResult(chooser, false);
// @ts-expect-error the chooser gives a flag
returnPageResult(chooser, 'none');
returnPageResult(linking, { result: true, closedDuringRequest: false });
// @ts-expect-error the linking page says whether it was closed during a request
returnPageResult(linking, { result: true });
// @ts-expect-error a page whose route names no result gives nothing
returnPageResult(receipt, true);

// Awaiting: the opener reads the pushed page's result type, or nothing.
async function opener() {
  const chosen: ScheduleSlot | undefined = await pushAndWait(navigation, 'SchedulePage', { order });
  // @ts-expect-error the schedule may close with nothing
  const surely: ScheduleSlot = await pushAndWait(navigation, 'SchedulePage', { order });
  // @ts-expect-error the schedule gives a slot, not a flag
  const flag: boolean | undefined = await pushAndWait(navigation, 'SchedulePage', { order });
  // @ts-expect-error the params are the route's own
  await pushAndWait(navigation, 'SchedulePage', { orderId: 1 });
  void [chosen, surely, flag];
}
void opener;
