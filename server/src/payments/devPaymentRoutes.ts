import { Hono } from 'hono';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { parseJsonBody } from '../kit/http';
import { TEST_DELIVERY_MODES } from './testDeliveries';

const modeBody = z.object({
  mode: z.enum(TEST_DELIVERY_MODES, { error: `mode must be one of ${TEST_DELIVERY_MODES.join(', ')}` }),
});

/** What the test gateway does with its events; buildApp puts devOnly in front of every /dev/ path. */
export function devPaymentRoutes({ testDeliveries }: ServerContext): Hono {
  const app = new Hono();

  app.post('/dev/payments/webhooks', async (c) => {
    const body = await parseJsonBody(c, modeBody);
    if (!body.ok) return body.response;
    testDeliveries.setMode(body.data.mode);
    return c.json({ data: { mode: testDeliveries.mode(), held: testDeliveries.held() } });
  });

  // Sends the held events now; the mode stays as it is.
  app.post('/dev/payments/webhooks/release', async (c) => {
    const body = await parseJsonBody(c, z.object({}));
    if (!body.ok) return body.response;
    const released = testDeliveries.release();
    return c.json({ data: { released, mode: testDeliveries.mode() } });
  });

  return app;
}
