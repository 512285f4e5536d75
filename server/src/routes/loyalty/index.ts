import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requireShopper } from '../../plugins/checks';
import { LoyaltyRepository, LoyaltyStatus, type LoyaltyCard } from '../../repositories/loyalty';
import type { JsonObject } from '../../types';

interface LoyaltyBody {
  customerPartnerLoyaltyID?: string | null;
  customerLoyaltyPhoneNumber?: string | null;
}

const nullable = (schema: Record<string, unknown>) => ({ anyOf: [schema, { type: 'null' }] });

const loyaltyBody = {
  type: 'object',
  properties: {
    customerPartnerLoyaltyID: nullable({ type: 'string', pattern: '^[A-Za-z0-9-]{4,32}$' }),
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

const loyalty: FastifyPluginAsync = async (app) => {
  const cards = new LoyaltyRepository(app.db);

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
      // The demo partner confirms a card number at once; a phone number or a new card waits for the partner.
      const status =
        cardId !== null
          ? LoyaltyStatus.validated
          : phone !== null
            ? LoyaltyStatus.validationInProgress
            : LoyaltyStatus.creationInProgress;
      // A card the partner knows brings its credits; a phone number it knows names its card.
      const account =
        cardId !== null
          ? cards.partnerAccountByCard(request.partnerId, cardId)
          : phone !== null
            ? cards.partnerAccountByPhone(request.partnerId, phone)
            : undefined;
      const outcome = cards.link(
        {
          shopperId: request.shopperId as number,
          partnerId: request.partnerId,
          partnerLoyaltyId: cardId ?? account?.cardNumber ?? null,
          phone,
          status,
        },
        new Date(),
        status === LoyaltyStatus.validated ? account : undefined,
      );
      if (!outcome.ok) return reply.fail(409, loyaltyMessages.cardTaken);
      const message =
        status === LoyaltyStatus.validated
          ? loyaltyMessages.linked
          : status === LoyaltyStatus.validationInProgress
            ? loyaltyMessages.validationRequested
            : loyaltyMessages.creationRequested;
      return reply.ok(loyaltyJson(outcome.card), message);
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
