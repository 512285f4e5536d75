import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requireShopper } from '../../plugins/checks';
import { LoyaltyRepository, LoyaltyStatus, type LinkCredits, type LoyaltyCard, type LoyaltyStatusCode } from '../../repositories/loyalty';
import { ShopperRepository } from '../../repositories/shoppers';
import type { JsonObject } from '../../types';

interface LoyaltyBody {
  customerPartnerLoyaltyID?: string | null;
  customerLoyaltyPhoneNumber?: string | null;
}

const nullable = (schema: Record<string, unknown>) => ({ anyOf: [schema, { type: 'null' }] });

const loyaltyBody = {
  type: 'object',
  properties: {
    // Letters, digits and dashes, with at least one digit: "--------" names no card.
    customerPartnerLoyaltyID: nullable({ type: 'string', pattern: '^(?=[A-Za-z-]*[0-9])[A-Za-z0-9-]{4,32}$' }),
    // "961" followed by the national number
    customerLoyaltyPhoneNumber: nullable({ type: 'string', pattern: '^[0-9]{8,15}$' }),
  },
} as const;

const emptyBody = { type: 'object', maxProperties: 0 } as const;

export const loyaltyMessages = {
  bothGiven: 'Please give either a card number or a phone number, not both.',
  cardTaken: 'This card is already linked to another account.',
  linked: 'Your loyalty card is linked.',
  validationRequested: 'Your loyalty card will be linked once the phone number is confirmed.',
  holderConfirmationRequested: 'Your loyalty card will be linked once the store has confirmed that it is yours.',
  creationRequested: 'Your loyalty card has been requested.',
  noCard: 'No loyalty card is linked to your account.',
  detached: 'Your loyalty card was removed.',
  // Refusals of malformed input, in the shopper's words rather than the validator's.
  invalidCard: 'This card number is not valid. Please check it and try again.',
  invalidPhone: 'This mobile number is not valid. Please check it and try again.',
  invalidRequest: 'We could not handle your request. Please try again.',
} as const;

const FIELD_MESSAGES: Record<string, string> = {
  '/customerPartnerLoyaltyID': loyaltyMessages.invalidCard,
  '/customerLoyaltyPhoneNumber': loyaltyMessages.invalidPhone,
};

/** Refuses a body the schema did not accept with a sentence the app can show as it stands; false when it was fine. */
function refusedInput(request: FastifyRequest, reply: FastifyReply): boolean {
  const error = request.validationError as (Error & { validation?: { instancePath: string }[] }) | undefined;
  if (!error) return false;
  const field = (error.validation ?? []).map((v) => v.instancePath).find((path) => path in FIELD_MESSAGES);
  void reply.fail(400, field === undefined ? loyaltyMessages.invalidRequest : FIELD_MESSAGES[field]);
  return true;
}

/** The loyalty record as the app reads it; a shopper without a card gets the "inexisting" state. */
export function loyaltyJson(card: LoyaltyCard | undefined): JsonObject {
  return {
    partnerLoyaltyId: card?.partnerLoyaltyId ?? null,
    partnerLoyaltyPhoneNumber: card?.phone ?? null,
    status: card?.status ?? LoyaltyStatus.inexisting,
    creditsInCash: card?.creditsInCash ?? 0,
    creditsInPoints: card?.creditsInPoints ?? 0,
    updatedOn: card?.updatedOn ?? null,
  };
}

interface LinkDecision {
  status: LoyaltyStatusCode;
  credits?: LinkCredits;
  message: string;
}

/**
 * How the demo partner answers a link. A card it holds under a phone number is confirmed, with its credits, only
 * for the account of that phone; for any other account, and for a card it holds under no phone, it waits for the
 * partner. A phone link waits too and never names the card found for that phone, so a phone number alone tells
 * nobody the card number. A card number it does not know is confirmed at once, without credits.
 */
function linkOf(
  cards: LoyaltyRepository,
  partnerId: number,
  cardId: string | null,
  phone: string | null,
  shopperPhone: string | undefined,
): LinkDecision {
  if (phone !== null) return { status: LoyaltyStatus.validationInProgress, message: loyaltyMessages.validationRequested };
  if (cardId === null) return { status: LoyaltyStatus.creationInProgress, message: loyaltyMessages.creationRequested };
  const account = cards.partnerAccountByCard(partnerId, cardId);
  if (account === undefined) return { status: LoyaltyStatus.validated, message: loyaltyMessages.linked };
  if (account.phone !== null && account.phone === shopperPhone) {
    return { status: LoyaltyStatus.validated, credits: account, message: loyaltyMessages.linked };
  }
  return { status: LoyaltyStatus.validationInProgress, message: loyaltyMessages.holderConfirmationRequested };
}

const loyalty: FastifyPluginAsync = async (app) => {
  const cards = new LoyaltyRepository(app.db);
  const shoppers = new ShopperRepository(app.db);

  app.post<{ Body: LoyaltyBody }>(
    '/LoyaltyProgram/check',
    { schema: { body: loyaltyBody }, attachValidation: true, preHandler: requireShopper },
    async (request, reply) => {
      if (refusedInput(request, reply)) return reply;
      return reply.ok(loyaltyJson(cards.find(request.shopperId as number, request.partnerId)));
    },
  );

  app.post<{ Body: LoyaltyBody }>(
    '/LoyaltyProgram/sync',
    { schema: { body: loyaltyBody }, attachValidation: true, preHandler: requireShopper },
    async (request, reply) => {
      if (refusedInput(request, reply)) return reply;
      const cardId = request.body.customerPartnerLoyaltyID ?? null;
      const phone = request.body.customerLoyaltyPhoneNumber ?? null;
      if (cardId !== null && phone !== null) return reply.fail(400, loyaltyMessages.bothGiven);
      const shopperId = request.shopperId as number;
      const link = linkOf(cards, request.partnerId, cardId, phone, shoppers.findById(shopperId)?.phone);
      const outcome = cards.link(
        { shopperId, partnerId: request.partnerId, partnerLoyaltyId: cardId, phone, status: link.status },
        new Date(),
        link.credits,
      );
      if (!outcome.ok) return reply.fail(409, loyaltyMessages.cardTaken);
      return reply.ok(loyaltyJson(outcome.card), link.message);
    },
  );

  app.post(
    '/LoyaltyProgram/detach',
    { schema: { body: emptyBody }, attachValidation: true, preHandler: requireShopper },
    async (request, reply) => {
      if (refusedInput(request, reply)) return reply;
      if (!cards.detach(request.shopperId as number, request.partnerId)) return reply.fail(404, loyaltyMessages.noCard);
      return reply.ok(null, loyaltyMessages.detached);
    },
  );
};

export default loyalty;
