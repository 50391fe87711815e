import { Hono } from 'hono';

import type { ServerContext } from './context';
import { devOnly } from './devAccess';
import { jsonBodyLimit, jsonError } from './http';
import { inventoryRoutes } from './inventory/inventoryRoutes';
import { describeError, logLine } from './log';
import { authRoutes } from './routes/auth';
import { bannerRoutes } from './routes/banners';
import { businessDocumentRoutes } from './routes/businessDocuments';
import { devRoutes } from './routes/dev';
import { devDocumentRoutes } from './routes/devDocuments';
import { devRequestRoutes } from './routes/devRequests';
import { devSubscriptionRoutes } from './routes/devSubscriptions';
import { healthRoutes } from './routes/health';
import { imageRoutes } from './routes/images';
import { leadRequestRoutes } from './routes/leadRequests';
import { locationRoutes } from './routes/locations';
import { machineryRoutes } from './routes/machinery';
import { materialRoutes } from './routes/materials';
import { notificationRoutes } from './routes/notifications';
import { paymentGatewayRoutes } from './routes/paymentGateway';
import { placeRoutes } from './routes/places';
import { providerRequestRoutes } from './routes/providerRequests';
import { serviceItemRoutes } from './routes/serviceItems';
import { skillRoutes } from './routes/skills';
import { subscriptionRoutes } from './routes/subscriptions';
import { tradeRoutes } from './routes/trades';
import { uploadRoutes } from './routes/uploads';
import { workerDocumentRoutes } from './routes/workerDocuments';
import { webRoutes } from './routes/web';
import { workerRoutes } from './routes/workers';
import { serviceLocationRoutes } from './serviceLocations/serviceLocationsRoutes';

/**
 * The routes that answer signed-out callers; every other route must answer them 401 (a test walks
 * them all). An entry names a registered method and path, or, with `prefix`, every route below it.
 */
export type PublicRoute = { method: string; path: string; reason: string } | { prefix: string; reason: string };

export const PUBLIC_ROUTES: readonly PublicRoute[] = [
  { method: 'GET', path: '/api/health', reason: 'the health check, for whatever watches the server' },
  { method: 'ALL', path: '/api/*', reason: 'the body size limit in front of the API: it only ever refuses' },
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

export function buildApp(context: ServerContext): Hono {
  const app = new Hono();

  // Before every route: no family can forget them.
  app.use('/api/*', jsonBodyLimit());
  app.use('/dev/*', devOnly(context.dev));

  app.route('/', healthRoutes());
  app.route('/', imageRoutes());
  app.route('/', authRoutes(context));
  app.route('/', uploadRoutes(context));
  app.route('/', notificationRoutes(context));
  app.route('/', providerRequestRoutes(context));
  app.route('/', subscriptionRoutes(context));
  app.route('/', businessDocumentRoutes(context));
  // Before the workers' family: its /api/manpowers/:id would take "documents" for an id.
  app.route('/', workerDocumentRoutes(context));
  app.route('/', devDocumentRoutes(context));
  app.route('/', machineryRoutes(context));
  app.route('/', materialRoutes(context));
  app.route('/', inventoryRoutes(context));
  app.route('/', serviceLocationRoutes(context));
  app.route('/', paymentGatewayRoutes(context));
  app.route('/', devSubscriptionRoutes(context));
  app.route('/', tradeRoutes(context));
  app.route('/', serviceItemRoutes(context));
  app.route('/', skillRoutes(context));
  app.route('/', workerRoutes(context));
  app.route('/', bannerRoutes(context));
  app.route('/', locationRoutes(context));
  app.route('/', placeRoutes(context));
  app.route('/', leadRequestRoutes(context));
  app.route('/', devRequestRoutes(context));
  app.route('/', devRoutes(context));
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
