import type { ServerResult } from '../../model/ServerResult';
import { APIConnectionManager } from './APIConnectionManager';
import { envelopeOrFailure, envelopeOrNone } from './serviceOutcome';

/** The shopper's partner loyalty card: its state and credits, linking or requesting it, and removing it. */
export class PartnerLoyaltyProgramService extends APIConnectionManager {
  async checkPartnerLoyaltyProgramCredits(): Promise<ServerResult | undefined> {
    return envelopeOrNone(
      await this.noxHttpPost('LoyaltyProgram/check', {
        body: { customerPartnerLoyaltyID: null, customerLoyaltyPhoneNumber: null },
        isTokenRequired: true,
      }),
    );
  }

  /** By card number (no phone number), by the phone number known to the partner (no card number), or, with neither, a new card. */
  async syncPartnerLoyaltyProgramAccount(
    phoneNumber: string | null | undefined,
    partnerLoyaltyId: string | null | undefined,
  ): Promise<ServerResult> {
    return envelopeOrFailure(
      await this.noxHttpPost('LoyaltyProgram/sync', {
        body: { customerPartnerLoyaltyID: partnerLoyaltyId ?? null, customerLoyaltyPhoneNumber: phoneNumber ?? null },
        isTokenRequired: true,
      }),
    );
  }

  async detachPartnerLoyaltyProgram(): Promise<ServerResult> {
    return envelopeOrFailure(await this.noxHttpPost('LoyaltyProgram/detach', { body: {}, isTokenRequired: true }));
  }
}
