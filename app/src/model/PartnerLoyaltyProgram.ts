/*
 * Reads a loyalty program map into a record with a named status and two credit balances. Each
 * value passes through a typed reader, and the status number is then looked up in a code table.
 */
import { asJsonMap, readDate, readInt, readReal, readString } from './readJson';

/** The state of the shopper's link to the partner's loyalty card. */
export enum PartnerLoyaltyProgramStatus {
  Inexisting = 'Inexisting',
  Validated = 'Validated',
  CreationInProgress = 'CreationInProgress',
  ValidationInProgress = 'ValidationInProgress',
  Rejected = 'Rejected',
  Unknown = 'Unknown',
}

const STATUS_BY_CODE: ReadonlyMap<number, PartnerLoyaltyProgramStatus> = new Map([
  [0, PartnerLoyaltyProgramStatus.Inexisting],
  [10, PartnerLoyaltyProgramStatus.Validated],
  [20, PartnerLoyaltyProgramStatus.CreationInProgress],
  [30, PartnerLoyaltyProgramStatus.ValidationInProgress],
  [40, PartnerLoyaltyProgramStatus.Rejected],
]);

/**
 * A code outside the table, such as 15, gives Unknown instead of failing the whole record.
 */
export function partnerLoyaltyProgramStatusFromCode(code: number): PartnerLoyaltyProgramStatus {
  return STATUS_BY_CODE.get(code) ?? PartnerLoyaltyProgramStatus.Unknown;
}

export class PartnerLoyaltyProgram {
  partnerLoyaltyId?: string;
  status: PartnerLoyaltyProgramStatus = PartnerLoyaltyProgramStatus.Unknown;
  creditsInCash = 0.0;
  creditsInPoints = 0.0;
  updatedOn?: Date;

  static fromJson(json: unknown): PartnerLoyaltyProgram {
    const map = asJsonMap(json, 'loyalty program');
    const record = new PartnerLoyaltyProgram();
    record.partnerLoyaltyId = readString(map, 'partnerLoyaltyId');
    // Checked for its type only; the card's phone number is not kept on the device.
    readString(map, 'partnerLoyaltyPhoneNumber');
    // A missing status becomes -1, which the table lacks, so it ends as Unknown; a fallback of 0
    // would report Inexisting.
    record.status = partnerLoyaltyProgramStatusFromCode(readInt(map, 'status') ?? -1);
    // Missing credits become 0, so a zero balance may also mean that none was sent.
    record.creditsInCash = readReal(map, 'creditsInCash') ?? 0.0;
    record.creditsInPoints = readReal(map, 'creditsInPoints') ?? 0.0;
    record.updatedOn = readDate(map, 'updatedOn');
    return record;
  }
}
