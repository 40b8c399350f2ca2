/*
 * Assembles the demo backend: one Fastify app with its own in-memory store, and every feature's
 * routes under `/api`. Route groups that need data receive the same store, so a change made
 * through one is seen by the others, while two servers built in one process keep separate stores.
 * With test hooks on, extra endpoints can reset that state and make requests fail on demand.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { FailureSwitch, type FailurePlan } from './failures';
import { Store } from './store';
import { authRoutes } from './routes/auth';
import { subscriptionRoutes } from './routes/subscriptions';
import { referralRoutes } from './routes/referrals';
import { facilityRoutes } from './routes/facilities';
import { classRoutes } from './routes/classes';
import { planRoutes } from './routes/plans';
import { memberRoutes } from './routes/members';
import { paymentRoutes } from './routes/payments';
import { attendanceRoutes } from './routes/attendance';
import { collectionReportRoutes } from './routes/collectionReport';
import { notificationRoutes } from './routes/notifications';
import { roleRoutes } from './routes/roles';
import { staffRoutes } from './routes/staff';
import { whatsAppTemplateRoutes } from './routes/whatsappTemplates';
import { appearanceRoutes } from './routes/appearance';
import { mediaRoutes } from './routes/media';
import { profileRoutes } from './routes/profile';
import { appConfigRoutes } from './routes/appConfig';
import { AppReleases, appVersionRoutes } from './routes/appVersion';
import { dashboardRoutes } from './routes/dashboard';
import { qrAttendanceRoutes } from './routes/qrAttendance';

export interface ServerOptions {
  /** Enables the /api/__test endpoints (reset, failure switch). Never on outside tests. */
  testHooks?: boolean;
  logger?: boolean;
  /** How many members the seed holds; the demo's 64 when absent. */
  members?: number;
}

/**
 * Hand the store itself around, not its arrays: `Store.reset` replaces the arrays, so a reference
 * kept from before a reset would point at old rows.
 */
export type RouteContext = { store: Store };

/**
 * Returns synchronously, before the routes have loaded. Fastify loads them on `ready`, `listen` or
 * the first `inject`, and a failing registration surfaces there.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false });
  // An absent count is passed on as undefined, which leaves the default to the seed.
  const store = new Store(options.members);
  const failures = new FailureSwitch();
  const appReleases = new AppReleases(!options.testHooks);
  // Without test hooks the switch exists but is never installed, and no route can set it.
  if (options.testHooks) failures.install(app);

  // The plugin function gives these routes their own scope, which is how the prefix applies to all
  // of them. `void` marks the result as deliberately not awaited, since this function is not
  // async.
  void app.register(
    async (api) => {
      const context: RouteContext = { store };
      // Awaiting each registration loads that group before the next one starts, so the groups load
      // in the order written.
      await api.register(authRoutes, context);
      await api.register(subscriptionRoutes, context);
      await api.register(referralRoutes, context);
      await api.register(facilityRoutes, context);
      await api.register(classRoutes, context);
      await api.register(planRoutes, context);
      await api.register(memberRoutes, context);
      await api.register(paymentRoutes, context);
      await api.register(attendanceRoutes, context);
      await api.register(collectionReportRoutes, context);
      await api.register(notificationRoutes, context);
      await api.register(roleRoutes, context);
      await api.register(staffRoutes, context);
      await api.register(dashboardRoutes, context);
      await api.register(qrAttendanceRoutes, context);
      await api.register(whatsAppTemplateRoutes, context);
      await api.register(appearanceRoutes, context);
      await api.register(mediaRoutes, context);
      await api.register(profileRoutes, context);
      // Registered without the context, so these routes are given no store.
      await api.register(appConfigRoutes);
      await api.register(appVersionRoutes, {
        releases: appReleases,
        testHooks: options.testHooks ?? false,
      });

      // Checked once, while the routes load: without the option these endpoints are not registered
      // at all, rather than refused per request.
      if (options.testHooks) {
        api.get('/__test/health', async () => ({ success: true }));
        // State lives in three objects, so all three are cleared. Resetting only the store would
        // carry releases and planned failures into the next test.
        api.post('/__test/reset', async () => {
          store.reset();
          appReleases.reset();
          failures.clear();
          return { success: true };
        });
        api.post<{ Body: FailurePlan }>('/__test/fail', async (request) => {
          failures.set(request.body);
          return { success: true };
        });
      }
    },
    { prefix: '/api' },
  );
  return app;
}
