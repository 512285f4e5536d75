/*
 * Serves the app's start-up data for one partner: its texts, its maintenance flag, and its
 * settings together with version flags and branches. Each route works from request.partnerId. The
 * settings route alone runs through the kept-reply hooks, and its addresses are completed from the
 * incoming request.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { branchListJson } from '../../format/branch';
import { BranchRepository } from '../../repositories/branches';
import { PartnerRepository } from '../../repositories/partners';
import { TextRepository } from '../../repositories/texts';
import { messages } from '../../plugins/envelope';
import { keptReplies } from '../../plugins/keptReplies';

interface SettingsBody {
  buildNumber: string;
}

const settingsBody = {
  type: 'object',
  required: ['buildNumber'],
  properties: {
    buildNumber: { type: 'string', minLength: 1, maxLength: 32 },
  },
} as const;

const WEB_PAGE_KEYS = ['aboutUsUrl', 'termsAndConditionsUrl', 'privacyPolicy'] as const;

const partnerSettings: FastifyPluginAsync = async (app) => {
  const partners = new PartnerRepository(app.db);
  const branches = new BranchRepository(app.db);
  const texts = new TextRepository(app.db);

  const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
  // Without a configured base, images are taken from the host the request came in on.
  const imageBase = (request: FastifyRequest) => app.config.imageBaseUrl ?? `${origin(request)}/images/`;
  // The demo's web pages are stored as paths on this server; the app needs whole addresses.
  const onThisHost = (settings: Record<string, unknown>, request: FastifyRequest) => {
    // Works on a copy so that the settings object handed in stays unchanged.
    const out = { ...settings };
    for (const key of WEB_PAGE_KEYS) {
      const value = out[key];
      // Only values starting with "/" get the origin in front: "/about" is completed, while a full
      // address or a value that is not text is left as it is.
      if (typeof value === 'string' && value.startsWith('/')) out[key] = origin(request) + value;
    }
    return out;
  };
  // Every start of the app asks for the same reply.
  const kept = keptReplies(app.db, ['partners', 'partner_settings', 'branches'], { maxEntries: 100 }, (request) =>
    `${origin(request)} ${imageBase(request)}`,
  );
  // Both hooks belong together on the route. The text built above includes the origin and image
  // base because the reply contains addresses made from them.
  const keptSettings = { preHandler: kept.preHandler, onSend: kept.onSend };

  app.get('/partner-settings/sa/data-content', async (request, reply) => {
    return reply.ok(texts.all(request.partnerId));
  });

  // Has no kept-reply hooks, so each request looks the partner up again.
  app.get('/partner-settings/sa/status', async (request, reply) => {
    const partner = partners.find(request.partnerId);
    if (!partner) return reply.fail(404, messages.notFound);
    return reply.ok({ IsAppInMaintenance: partner.isAppInMaintenance });
  });

  app.post<{ Body: SettingsBody }>(
    '/partner-settings/sa',
    { schema: { body: settingsBody }, ...keptSettings },
    async (request, reply) => {
      const partner = partners.find(request.partnerId);
      if (!partner) return reply.fail(404, messages.notFound);
      // rlubOlb comes after the spread, so the computed image base wins over a stored setting of
      // the same name.
      return reply.ok({
        settings: { ...onThisHost(partners.settings(partner.id), request), rlubOlb: imageBase(request) },
        appVersion: {
          IsAppInMaintenance: partner.isAppInMaintenance,
          IsAppBuildObsolete: partner.isAppBuildObsolete,
          IsAppBuildOutDated: partner.isAppBuildOutdated,
          IOSAppId: partner.iosAppId,
          AndroidAppId: partner.androidAppId,
        },
        branches: branches.listByPartner(partner.id).map((b) => branchListJson(b)),
      });
    },
  );
};

export default partnerSettings;
