import type { FastifyPluginAsync } from 'fastify';
import { requireUser } from '../auth';
import type { RouteContext } from '../server';

export const statusColorRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  // Every signed-in user's members list paints its cards with these.
  api.get('/appearance/status-colors', async (request, reply) => {
    if (!requireUser(store, request, reply)) return reply;
    return { success: true, data: { ...store.statusColors } };
  });
};
