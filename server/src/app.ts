import { Hono, type Env } from 'hono';

import { agentRoutes } from './agents/agentRoutes';
import { authRoutes } from './auth/authRoutes';
import { bannerRoutes } from './banners/bannerRoutes';
import { agentBookingRoutes } from './bookings/agentBookingRoutes';
import { bookingActionRoutes } from './bookings/bookingActionRoutes';
import { bookingPaymentRoutes } from './bookings/bookingPaymentRoutes';
import { bookingRoutes } from './bookings/bookingRoutes';
import { customerBookingRoutes } from './bookings/customerBookingRoutes';
import { devBookingRoutes } from './bookings/devBookingRoutes';
import { devProviderRequestRoutes } from './bookings/devProviderRequestRoutes';
import { providerRequestRoutes } from './bookings/providerRequestRoutes';
import { secretCodeRoutes } from './bookings/secretCodeRoutes';
import type { ServerContext } from './context';
import { devToolRoutes } from './devTools/devToolRoutes';
import { faultAnswers } from './devTools/faults';
import { businessDocumentRoutes } from './documents/businessDocumentRoutes';
import { devDocumentRoutes } from './documents/devDocumentRoutes';
import { workerDocumentRoutes } from './documents/workerDocumentRoutes';
import { healthRoutes } from './health/healthRoutes';
import { devOnly } from './kit/devAccess';
import { jsonBodyLimit, jsonError } from './kit/http';
import { describeError, logLine } from './kit/log';
import { inventoryRoutes } from './inventory/inventoryRoutes';
import { guardWrites } from './kit/writeGuard';
import { listingRoutes } from './listings/listingRoutes';
import { devManpowerRoutes } from './manpowers/devManpowerRoutes';
import { manpowerRoutes } from './manpowers/manpowerRoutes';
import { locationRoutes } from './locations/locationRoutes';
import { placeRoutes } from './locations/placeRoutes';
import { notificationRoutes } from './notifications/notificationRoutes';
import { devOnboardingRoutes } from './onboarding/devOnboardingRoutes';
import { onboardingRoutes } from './onboarding/onboardingRoutes';
import { devOutboxRoutes } from './outbox/devOutboxRoutes';
import { devPaymentRoutes } from './payments/devPaymentRoutes';
import { paymentWebhookRoutes } from './payments/paymentWebhookRoutes';
import { devRequestRoutes } from './requests/devRequestRoutes';
import { leadRequestRoutes } from './requests/leadRequestRoutes';
import { seedImageRoutes } from './seed/seedImageRoutes';
import { serviceLocationRoutes } from './serviceLocations/serviceLocationsRoutes';
import { serviceItemRoutes } from './serviceItems/serviceItemRoutes';
import { skillRoutes } from './skills/skillRoutes';
import { devSubscriptionRoutes } from './subscriptions/devSubscriptionRoutes';
import { subscriptionRoutes } from './subscriptions/subscriptionRoutes';
import { testGatewayRoutes } from './subscriptions/testGatewayRoutes';
import { tradeRoutes } from './trades/tradeRoutes';
import { UPLOADS_PATH } from './uploads/uploads';
import { uploadRoutes } from './uploads/uploadRoutes';
import { webRoutes } from './web/webRoutes';
import { workerRoutes } from './workers/workerRoutes';
import { ROSTER_PATH, workforceRoutes } from './workforce/workforceRoutes';

/**
 * The routes that answer signed-out callers; every other route must answer them 401 (a test walks
 * them all). An entry names a registered method and path, or, with `prefix`, every route below it.
 */
export type PublicRoute = { method: string; path: string; reason: string } | { prefix: string; reason: string };

export const PUBLIC_ROUTES: readonly PublicRoute[] = [
  { method: 'GET', path: '/api/health', reason: 'the health check, for whatever watches the server' },
  { method: 'ALL', path: '/api/*', reason: 'the body size limit in front of the API: it only ever refuses' },
  { method: 'ALL', path: '/*', reason: 'the guard against forged writes in front of every route: it only ever refuses' },
  { prefix: '/api/auth/', reason: 'signing in itself; better-auth checks the session on its own private endpoints' },
  { method: 'POST', path: '/api/payment-gateway/webhook', reason: "the payment gateway's webhook: its signature is its authorisation" },
  { method: 'PUT', path: '/uploads/*', reason: 'the signed upload address is its own authorisation' },
  { method: 'GET', path: '/uploads/*', reason: 'public files; private ones only through a signed address' },
  { method: 'GET', path: '/images/seed/:file', reason: 'the seeded catalogue pictures, drawn by the server' },
  { prefix: '/dev/', reason: 'development hooks: 404 outside development mode and to other machines' },
  { method: 'GET', path: '/*', reason: 'the web app and its files, which sign in through the API' },
];

export function isPublicRoute(method: string, path: string, list: readonly PublicRoute[] = PUBLIC_ROUTES): boolean {
  return list.some((entry) =>
    'prefix' in entry ? path.startsWith(entry.prefix) : entry.method === method && entry.path === path,
  );
}

type Mount = (app: Hono, context: ServerContext) => void;

/** A family's routes, mounted at the root whatever variables its own context carries. */
const family =
  <E extends Env>(routes: (context: ServerContext) => Hono<E>): Mount =>
  (app, context) => {
    app.route('/', routes(context));
  };

/**
 * Every family's routes (server/src/<family>/), mounted at "/" in this order, which is the order
 * they are matched in. A new family adds its line here.
 */
const FAMILY_ROUTES: readonly Mount[] = [
  family(healthRoutes),
  family(seedImageRoutes),
  family(authRoutes),
  family(uploadRoutes),
  family(notificationRoutes),
  family(providerRequestRoutes),
  // Before any /api/bookings/:id of the customer's side: "agent" is a path there, not an id, and the
  // provider's read of one booking hands every other caller on.
  // The worker's own paths: before /api/bookings/:id would take "manpowers" for an id.
  family(manpowerRoutes),
  family(devManpowerRoutes),
  family(agentBookingRoutes),
  family(bookingActionRoutes),
  family(agentRoutes),
  family(secretCodeRoutes),
  family(subscriptionRoutes),
  family(businessDocumentRoutes),
  // Before the workers' family: its /api/manpowers/:id would take "documents" for an id.
  family(workerDocumentRoutes),
  family(devDocumentRoutes),
  family(listingRoutes),
  // The booking family's paths under /api/machineries/:id/ sit beside the listing family's own.
  family(bookingRoutes),
  // After the provider families' /api/bookings/agent and /api/bookings/manpowers, which :id would take.
  family(customerBookingRoutes),
  family(bookingPaymentRoutes),
  family(devBookingRoutes),
  family(inventoryRoutes),
  family(serviceLocationRoutes),
  family(paymentWebhookRoutes),
  family(testGatewayRoutes),
  family(devPaymentRoutes),
  family(devSubscriptionRoutes),
  family(tradeRoutes),
  family(serviceItemRoutes),
  family(skillRoutes),
  // Before the workers' family: /api/manpowers/profile is the worker's own, not a profile id.
  family(workforceRoutes),
  family(workerRoutes),
  family(bannerRoutes),
  family(locationRoutes),
  family(placeRoutes),
  family(leadRequestRoutes),
  family(devRequestRoutes),
  family(onboardingRoutes),
  family(devOnboardingRoutes),
  family(devOutboxRoutes),
  family(devProviderRequestRoutes),
  family(devToolRoutes),
];

export function buildApp(context: ServerContext): Hono {
  const app = new Hono();

  // Before every route: no family can forget them.
  // The CSV upload is the one API body that is no JSON; its route reads it under its own limit.
  const jsonLimit = jsonBodyLimit();
  app.use('/api/*', (c, next) => (c.req.method === 'POST' && c.req.path === ROSTER_PATH ? next() : jsonLimit(c, next)));
  app.use('/dev/*', devOnly(context.dev));
  // Every write of every family: from the app's own origins only, and a body only as JSON. The signed
  // uploads take files, whose type their route checks against the signed one.
  app.use(
    '*',
    guardWrites({ trustedOrigins: context.trustedOrigins, fileBodyPrefixes: [`${UPLOADS_PATH}/`], fileBodyPaths: [ROSTER_PATH] }),
  );
  // Canned answers (POST /dev/faults) exist in development mode only.
  if (context.dev) app.use('/api/*', faultAnswers(context.faults));

  for (const mount of FAMILY_ROUTES) mount(app, context);
  // After every family's hooks: any other /dev/ path is missing, not the web app.
  app.all('/dev/*', (c) => jsonError(c, 404, 'Not found'));
  // Last: it answers every other GET with the web app.
  app.route('/', webRoutes(context));

  app.notFound((c) => jsonError(c, 404, 'Not found'));

  app.onError((error, c) => {
    // The route pattern, not the URL: paths and queries can carry tokens.
    if (!context.quiet) logLine('error', `[server] ${c.req.method} ${c.req.routePath} failed: ${describeError(error)}`);
    return jsonError(c, 500, 'Something went wrong');
  });

  return app;
}

/**
 * The app's fetch with a last guard: Hono hands on anything that is not an Error of its own realm,
 * such as a native module's error when the server runs inside Jest's sandbox.
 */
export function guardedFetch(app: Hono, quiet: boolean) {
  return async (request: Request, env: unknown): Promise<Response> => {
    try {
      return await app.fetch(request, env);
    } catch (error) {
      if (!quiet) logLine('error', `[server] ${request.method} request failed: ${describeError(error)}`);
      return Response.json({ message: 'Something went wrong' }, { status: 500 });
    }
  };
}
