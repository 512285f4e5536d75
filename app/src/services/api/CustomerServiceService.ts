/*
 * Posts two requests without the shopper's token, so neither is held back when none is stored, and
 * turns the transport result into a `ServerResult` for the form or a `LoadOutcome` for the store's
 * message.
 */
import type { LoadOutcome } from '../../config/AppData';
import type { ContactUsMessage } from '../../model/ContactUsMessage';
import type { ServerResult } from '../../model/ServerResult';
import { StoreMessage } from '../../model/StoreMessage';
import { APIConnectionManager } from './APIConnectionManager';
import { readReply } from './catalogueReplies';
import { envelopeOrFailure } from './serviceOutcome';

/** The contact-us form and a store's in-app message. */
export class CustomerServiceService extends APIConnectionManager {
  /**
   * `toJson` runs before `noxHttpPost` and its catch, so an error thrown there rejects this call
   * instead of becoming a failed result.
   */
  async createContactUsMessage(message: ContactUsMessage): Promise<ServerResult> {
    return envelopeOrFailure(
      await this.noxHttpPost('customerservice/complaint', { body: message.toJson(), isTokenRequired: false }),
    );
  }

  async getMessageAtStoreLevelService(branchId: number): Promise<LoadOutcome<StoreMessage>> {
    // The branch id travels as decimal text.
    const result = await this.noxHttpPost('customerservice/in-app-message', { body: { BranchId: String(branchId) }, isTokenRequired: false });
    // `fromJson` is handed over detached from its class, so it must not rely on `this`.
    return readReply(result, StoreMessage.fromJson);
  }
}
