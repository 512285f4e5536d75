import type { ScheduleSlot } from '../../../model/ScheduleSlot';

/**
 * What the schedule page closed with: the slot to take, or nothing (the checkout keeps its slot). Set before the
 * page leaves the stack; read and cleared once it has.
 */
export const scheduleOutcome: { result?: ScheduleSlot } = {};

export function closeScheduleWith(slot: ScheduleSlot | undefined): void {
  scheduleOutcome.result = slot;
}
