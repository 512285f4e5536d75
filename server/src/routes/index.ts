import type { FastifyPluginAsync } from 'fastify';
import accounts from './accounts';
import addresses from './addresses';
import partnerSettings from './partner-settings';

/** API areas, each registered under "/api"; a new area adds one line. */
export const apiRoutes: FastifyPluginAsync[] = [
  partnerSettings,
  accounts,
  addresses,
];
