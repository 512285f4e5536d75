import type { FastifyPluginAsync } from 'fastify';
import accounts from './accounts';
import addresses from './addresses';
import catalogue from './catalogue';
import customerService from './customerService';
import loyalty from './loyalty';
import orders from './orders';
import partnerSettings from './partner-settings';
import pushRoutes from '../push/routes';

/** API areas, each registered under "/api"; a new area adds one line. */
export const apiRoutes: FastifyPluginAsync[] = [
  partnerSettings,
  accounts,
  addresses,
  loyalty,
  customerService,
  pushRoutes,
  orders,
  catalogue,
];
