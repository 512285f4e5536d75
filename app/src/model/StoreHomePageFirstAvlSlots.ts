import type { ScheduleSlot } from './ScheduleSlot';

/** A branch's first free delivery slot and first free pickup slot. */
export class FirstAvailableSlotsStoreHomepage {
  firstAvailableDeliverySlot?: ScheduleSlot;
  firstAvailablePickupSlot?: ScheduleSlot;
}

/** One branch's cached first free slots with the time of their fetch. */
export class StoreHomePageFirstAvlSlots {
  lastFirstAvlSlotsCheckDateTime?: Date;
  firstAvailableSlots?: FirstAvailableSlotsStoreHomepage;
}
