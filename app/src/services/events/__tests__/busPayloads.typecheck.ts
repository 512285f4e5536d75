/**
 * Checked by `npm run check` (tsc), not run: each `@ts-expect-error` line must fail to compile, and the line
 * beside it with the right type must compile. An expectation that stops failing fails the check.
 */
import { PageNaming } from '../../../config/enums';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum, postNotif } from '../LocalNotifBLOC';

// Posting: a kind's payload compiles, another type does not.
postNotif(NotifTypeEnum.cartNotKept, 7);
// @ts-expect-error a branch id is a number
postNotif(NotifTypeEnum.cartNotKept, '7');
LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.openUserAddressesBottomSheet, PageNaming.UserAddressBottomSheetListOfStores));
// @ts-expect-error the sheet opens for a page, not a flag
LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.openUserAddressesBottomSheet, true));
postNotif(NotifTypeEnum.validationCode);
// @ts-expect-error this kind carries a flag, which cannot be left out
postNotif(NotifTypeEnum.lockMainNavigation);
LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus);
// @ts-expect-error only a kind that carries nothing is built without a payload
LocalNotifContent.notifContentFromEnum(NotifTypeEnum.cartNotKept);

// Reading: testing the kind gives its payload's type, and no other.
LocalNotifBLOC.instance.subscribe((event) => {
  if (event.notifType === NotifTypeEnum.openUserAddressesBottomSheet) {
    const origin: PageNaming = event.data;
    // @ts-expect-error the payload of this kind is a page, not a flag
    const locked: boolean = event.data;
    void [origin, locked];
  }
  if (event.notifType === NotifTypeEnum.cartNotKept) {
    const branchId: number = event.data;
    // @ts-expect-error the payload of this kind is a number
    const name: string = event.data;
    void [branchId, name];
  }
  // Before the kind is known the payload is any kind's.
  // @ts-expect-error
  const unknownKind: boolean = event.data;
  void unknownKind;
});
