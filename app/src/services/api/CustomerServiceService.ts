import type { ContactUsMessage } from '../../model/ContactUsMessage';
import type { ServerResult } from '../../model/ServerResult';
import { APIConnectionManager } from './APIConnectionManager';
import { envelopeOrFailure, envelopeOrNone } from './serviceOutcome';

/** The contact-us form and a store's in-app message. */
export class CustomerServiceService extends APIConnectionManager {
  async createContactUsMessage(message: ContactUsMessage): Promise<ServerResult> {
    return envelopeOrFailure(
      await this.noxHttpPost('customerservice/complaint', { body: message.toJson(), isTokenRequired: false }),
    );
  }

  async getMessageAtStoreLevelService(branchId: number): Promise<ServerResult | undefined> {
    // The branch id travels as decimal text.
    return envelopeOrNone(
      await this.noxHttpPost('customerservice/in-app-message', { body: { BranchId: String(branchId) }, isTokenRequired: false }),
    );
  }
}
