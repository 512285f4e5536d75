/*
 * Takes in complaints and looks up the in-app message of a branch. Both routes share one
 * repository, created when the plugin registers. Fastify checks each body against its schema
 * first, so the handlers read required fields without testing them again. The partner id comes
 * from the request, not from the body.
 */
import type { FastifyPluginAsync } from 'fastify';
import { CustomerServiceRepository } from '../../repositories/customerService';

interface ComplaintBody {
  Usecase: string;
  Name: string;
  Phonenumber: string;
  Email?: string | null;
  Subject: string;
  Content: string;
}

interface InAppMessageBody {
  BranchId: string;
}

/**
 * The pattern is unanchored, so one non-blank character anywhere is enough. Spaces alone meet
 * minLength but fail here, so trimming in the handler cannot leave an empty text.
 */
const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength, pattern: '\\S' });

const complaintBody = {
  type: 'object',
  required: ['Usecase', 'Name', 'Phonenumber', 'Subject', 'Content'],
  properties: {
    Usecase: text(64),
    Name: text(120),
    // The app sends its country prefix ("+961") before the national number.
    Phonenumber: { type: 'string', pattern: '^\\+?[0-9]{8,15}$' },
    Email: { anyOf: [{ type: 'string', maxLength: 254 }, { type: 'null' }] },
    Subject: text(200),
    Content: text(4000),
  },
} as const;

// The branch id travels as decimal text.
const inAppMessageBody = {
  type: 'object',
  required: ['BranchId'],
  properties: { BranchId: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;

export const customerServiceMessages = {
  sent: 'Your message was sent to our customer service.',
  unknownBranch: 'This store does not exist.',
} as const;

const customerService: FastifyPluginAsync = async (app) => {
  const repo = new CustomerServiceRepository(app.db);

  app.post<{ Body: ComplaintBody }>(
    '/customerservice/complaint',
    { schema: { body: complaintBody }, preHandler: app.requestBounds.complaints },
    async (request, reply) => {
      const b = request.body;
      // Absent, null and blank all end as null, so the repository gets one form of "no email".
      const email = b.Email === undefined || b.Email === null || b.Email.trim() === '' ? null : b.Email.trim();
      repo.addMessage({
        partnerId: request.partnerId,
        usecase: b.Usecase.trim(),
        name: b.Name.trim(),
        phone: b.Phonenumber,
        email,
        subject: b.Subject.trim(),
        content: b.Content.trim(),
      });
      return reply.ok(null, customerServiceMessages.sent);
    },
  );

  app.post<{ Body: InAppMessageBody }>(
    '/customerservice/in-app-message',
    { schema: { body: inAppMessageBody } },
    async (request, reply) => {
      // The pattern admits digits only, so this cannot give NaN; "007" becomes 7.
      const branchId = Number(request.body.BranchId);
      // Must precede the lookup below, which gets no partner id and so cannot tell whose branch it
      // reads.
      if (!repo.hasBranch(request.partnerId, branchId)) return reply.fail(404, customerServiceMessages.unknownBranch);
      const message = repo.branchMessage(branchId);
      // A known branch without a message is a success with null, unlike the 404 above.
      return reply.ok(message ? { title: message.title, message: message.message } : null);
    },
  );
};

export default customerService;
