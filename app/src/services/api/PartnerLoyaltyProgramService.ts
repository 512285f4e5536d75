import { GlobalVariables } from '../../config/GlobalVariables';
import { ServerResult } from '../../model/ServerResult';
import { APIConnectionManager } from './APIConnectionManager';
import { HttpResultType, type HttpResult } from './HttpResult';

/** The envelope of a decoded reply, whatever its flag; undefined when no reply was decoded. */
export function envelopeOrNone(result: HttpResult): ServerResult | undefined {
  if (result.httpResultType !== HttpResultType.ServerResponseBodyAvailable) return undefined;
  return ServerResult.convertResponseToServerResult(result.data);
}

/** The envelope of a decoded reply, or a failure naming the lost connection or the failed request. */
export function envelopeOrFailure(result: HttpResult): ServerResult {
  const envelope = envelopeOrNone(result);
  if (envelope) return envelope;
  const texts = GlobalVariables.appData.appDataContent;
  const failure = new ServerResult();
  failure.message =
    result.httpResultType === HttpResultType.NotInternetConnection ? texts?.catSubcatCnxPbTxtBnr : texts?.serverRequestError;
  return failure;
}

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
