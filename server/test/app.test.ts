/*
 * Checks the answers that belong to the app as a whole: health, unknown routes, the development
 * outbox, unexpected faults and the parsing of JSON bodies. The first group shares one server
 * started before it and closed after it. The outbox and fault checks outside that group start
 * their own, because one needs development mode off and the other breaks its database. The JSON
 * body checks need no server and call a small Hono app in memory.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { parseJsonBody } from '../src/kit/http';
import type { RunningServer } from '../src/startServer';
import { startTestServer, TestClient } from './helpers';

describe('the app', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(async () => {
    await server.close();
  });

  it('answers the health check', async () => {
    const response = await new TestClient(server.url).get('/api/health');
    expect(response.status).toBe(200);
    expect(response.body).toEqual({ data: { ok: true } });
  });

  it.each([
    ['GET', '/api/nothing/here'],
    ['POST', '/api/nothing/here'],
    ['PATCH', '/api/health'],
  ])('answers %s %s with a JSON 404', async (method, path) => {
    // `PATCH /api/health` is among the cases because a known path with a method it does not serve
    // must give the same JSON 404 as an unknown path.
    const response = await new TestClient(server.url).request(path, {
      method,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.status).toBe(404);
    expect(response.body).toEqual({ message: 'Not found' });
  });

  it('lists the outbox to this machine, filtered by kind and recipient', async () => {
    const client = new TestClient(server.url);
    // Asking for a sign-in code is what puts a message in the outbox; two numbers are used so that
    // the recipient filter has something to leave out.
    await client.post('/api/auth/phone-number/send-otp', { phoneNumber: '+919876500001' });
    await client.post('/api/auth/phone-number/send-otp', { phoneNumber: '+919876500002' });

    const all = await client.get('/dev/outbox');
    expect(all.status).toBe(200);
    // A lower bound, since the server is shared and other messages may be in the outbox too.
    expect(all.body.data.length).toBeGreaterThanOrEqual(2);

    // The number must be encoded: a bare `+` in a query string is read as a space, and the filter
    // would then match nothing.
    const one = await client.get(`/dev/outbox?kind=sms&to=${encodeURIComponent('+919876500002')}`);
    expect(one.body.data).toEqual([expect.objectContaining({ kind: 'sms', to: '+919876500002', code: expect.stringMatching(/^\d{6}$/) })]);
  });

  it('does not show the outbox to a caller relayed through a proxy', async () => {
    // The request still comes from this machine; only the forwarding header marks it as passed on
    // for someone else, and that alone must hide the page.
    const response = await new TestClient(server.url).get('/dev/outbox', { headers: { 'x-forwarded-for': '203.0.113.9' } });
    expect(response.status).toBe(404);
  });
});

describe('outside development mode', () => {
  it('has no outbox page', async () => {
    const server = await startTestServer({ dev: false, seed: false });
    try {
      const response = await new TestClient(server.url).get('/dev/outbox');
      expect(response.status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('a fault inside a route', () => {
  it('answers a JSON 500 without details', async () => {
    const server = await startTestServer({ seed: false });
    try {
      // The address is made while the database is still open, so that the fault happens during the
      // upload request and not here.
      const url = server.uploads.createPutUrl('public/a/photo.jpg');
      // With the database closed, the upload route fails unexpectedly, and the client must see
      // only the general message, nothing of the database error.
      server.db.close();
      const response = await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: 'bytes' });
      expect(response.status).toBe(500);
      expect(await response.json()).toEqual({ message: 'Something went wrong' });
    } finally {
      await server.close();
    }
  });
});

describe('JSON bodies for the API routes', () => {
  // The route returns either the parsed data or the ready-made refusal, so the tests see exactly
  // what `parseJsonBody` decides.
  const app = new Hono();
  app.post('/echo', async (c) => {
    const parsed = await parseJsonBody(c, z.object({ note: z.string().optional() }));
    return parsed.ok ? c.json({ data: parsed.data }) : parsed.response;
  });
  const post = (body?: string) =>
    app.request('/echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body });

  // With every field optional, a missing or empty body counts as an empty object and passes the
  // schema instead of failing as broken JSON.
  it.each([
    ['no body', undefined, {}],
    ['an empty body', '', {}],
    ['a body', '{"note":"hi"}', { note: 'hi' }],
  ])('takes %s', async (_case, body, data) => {
    const response = await post(body);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ data });
  });

  it.each([
    ['broken JSON', '{"note":', 'INVALID_JSON'],
    ['a field of the wrong type', '{"note":5}', 'VALIDATION_ERROR'],
  ])('answers %s with 400 and a message', async (_case, body, code) => {
    const response = await post(body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String), code });
  });
});
