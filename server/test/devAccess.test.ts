/*
 * Checks who may reach the development hooks. The first group gives isLocalCaller made-up callers,
 * where the remote address, the Host header and the forwarded flag must all fit before one is let
 * in. The second sends real requests to a test server and reads the guard's decision from the
 * status code.
 */
import { request } from 'node:http';

import { isLocalCaller, type Caller } from '../src/kit/devAccess';
import { withTestServer } from './helpers';

describe('a caller of the development hooks', () => {
  it.each<[string, Caller, boolean]>([
    ['this machine by address', { remoteAddress: '127.0.0.1', host: '127.0.0.1:8080', forwarded: false }, true],
    ['this machine by IPv6 address', { remoteAddress: '::1', host: '[::1]:8080', forwarded: false }, true],
    ['this machine by name', { remoteAddress: '::ffff:127.0.0.1', host: 'localhost:8080', forwarded: false }, true],
    ['this machine by name without a port', { remoteAddress: '127.0.0.1', host: 'LocalHost', forwarded: false }, true],
    ['a page whose own name points here', { remoteAddress: '127.0.0.1', host: 'rebind.example:8080', forwarded: false }, false],
    ['a name that only starts like ours', { remoteAddress: '127.0.0.1', host: 'localhost.rebind.example', forwarded: false }, false],
    ['an address-like name', { remoteAddress: '127.0.0.1', host: '127.0.0.1.rebind.example', forwarded: false }, false],
    ['no Host header', { remoteAddress: '127.0.0.1', host: undefined, forwarded: false }, false],
    ['a relayed request', { remoteAddress: '127.0.0.1', host: '127.0.0.1:8080', forwarded: true }, false],
    ['another machine', { remoteAddress: '192.168.1.20', host: '127.0.0.1:8080', forwarded: false }, false],
    ['another machine in IPv6 form', { remoteAddress: '::ffff:10.0.0.2', host: 'localhost', forwarded: false }, false],
    ['an unknown address', { remoteAddress: undefined, host: 'localhost', forwarded: false }, false],
  ])('is let in from %s: %p', (_case, caller, allowed) => {
    expect(isLocalCaller(caller)).toBe(allowed);
  });
});

describe('the outbox page through the server', () => {
  const server = withTestServer();

  /** A GET with a Host header of our choosing (fetch will not send one). */
  function getWithHost(path: string, host: string): Promise<number> {
    const { port } = new URL(server().url);
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, method: 'GET', headers: { host } }, (res) => {
        // The body has to be drained, or 'end' would not fire and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it.each([
    ['127.0.0.1', 200],
    ['localhost', 200],
    ['rebind.example', 404],
  ])('answers Host %s with %i', async (host, status) => {
    expect(await getWithHost('/dev/outbox', `${host}:${new URL(server().url).port}`)).toBe(status);
  });

  it('keeps every other /dev/ path behind the same guard', async () => {
    // The 400 shows that a local caller got as far as the check of kind; the same query under a
    // foreign host stops at 404.
    expect(await getWithHost('/dev/outbox?kind=fax', `127.0.0.1:${new URL(server().url).port}`)).toBe(400);
    expect(await getWithHost('/dev/outbox?kind=fax', `rebind.example:${new URL(server().url).port}`)).toBe(404);
  });
});
