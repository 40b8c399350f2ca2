/*
 * Serves one set of three status colours held in the store and lets permitted users replace or
 * reset it. Handlers first check the caller, and the helper that refuses has then already written
 * the reply, so they just return it. Saving validates the whole set before touching the store, so
 * a bad colour never leaves a half-changed set.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requirePermission, requireUser } from '../auth';
import type { RouteContext } from '../server';
import { defaultStatusColors } from '../seed/statusColors';
import { bodyOf, rejectInvalid, type FieldErrors } from '../validation';

const KEYS = ['active', 'expired', 'warning'] as const;
/**
 * "#28a745" and "#80445566" match; the short form "#fff" does not.
 */
const HEX_COLOR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * The member status colours of the club. Every signed-in user reads them (the members list
 * draws its badges with them); changing them needs the settings key.
 */
export const appearanceRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  api.get('/appearance/status-colors', async (request, reply) => {
    if (!requireUser(store, request, reply)) return reply;
    return { success: true, data: store.statusColors };
  });

  api.post('/appearance/status-colors', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_settings')) return reply;
    const body = bodyOf(request.body);
    const errors: FieldErrors = {};
    // The defaults only give the object its shape. A key that is missing or malformed is an error,
    // so a default never silently fills a gap in what gets saved.
    const colors = defaultStatusColors();
    for (const key of KEYS) {
      const value = body[key];
      if (typeof value === 'string' && HEX_COLOR.test(value)) colors[key] = value;
      else errors[key] = [`The ${key} color must be "#" and six or eight hexadecimal digits.`];
    }
    if (rejectInvalid(reply, errors)) return reply;
    store.statusColors = colors;
    return { success: true, message: 'Status colors saved', data: colors };
  });

  api.post('/appearance/status-colors/reset', async (request, reply) => {
    if (!requirePermission(store, request, reply, 'view_user_settings')) return reply;
    store.statusColors = defaultStatusColors();
    return { success: true, message: 'Status colors reset', data: store.statusColors };
  });
};
