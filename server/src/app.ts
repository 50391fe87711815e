import { Hono } from 'hono';

import type { ServerContext } from './context';
import { jsonError } from './http';
import { authRoutes } from './routes/auth';
import { devRoutes } from './routes/dev';
import { healthRoutes } from './routes/health';
import { uploadRoutes } from './routes/uploads';
import { webRoutes } from './routes/web';

export function buildApp(context: ServerContext): Hono {
  const app = new Hono();

  app.route('/', healthRoutes());
  app.route('/', authRoutes(context));
  app.route('/', uploadRoutes(context));
  app.route('/', devRoutes(context));
  // Last: it answers every other GET with the web app.
  app.route('/', webRoutes(context));

  app.notFound((c) => jsonError(c, 404, 'Not found'));

  app.onError((error, c) => {
    // The route pattern, not the URL: paths and queries can carry tokens.
    if (!context.quiet) console.error(`[server] ${c.req.method} ${c.req.routePath} failed:`, error);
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
      if (!quiet) console.error(`[server] ${request.method} request failed:`, error);
      return Response.json({ message: 'Something went wrong' }, { status: 500 });
    }
  };
}
