import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context, MiddlewareHandler } from 'hono';

import { jsonError } from './http';

export interface Caller {
  /** The connection's own address, not anything a header claims. */
  remoteAddress: string | undefined;
  host: string | undefined;
  /** A proxy or tunnel said it relayed the request. */
  forwarded: boolean;
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|\[::1\]|localhost)(:\d{1,5})?$/i;

function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const ip = address.startsWith('::ffff:') ? address.slice(7) : address;
  return ip === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(ip);
}

/**
 * A caller on this machine that also asked for this machine by name: a page of another site that
 * points its own name at 127.0.0.1 (DNS rebinding) still sends that name in Host.
 */
export function isLocalCaller({ remoteAddress, host, forwarded }: Caller): boolean {
  return !forwarded && isLoopbackAddress(remoteAddress) && LOOPBACK_HOST.test(host ?? '');
}

function callerOf(c: Context): Caller {
  let remoteAddress: string | undefined;
  try {
    remoteAddress = getConnInfo(c).remote.address;
  } catch {
    // Not behind Node's server (an in-process app.request): no address, so not local.
  }
  return {
    remoteAddress,
    host: c.req.header('host'),
    forwarded: Boolean(c.req.header('x-forwarded-for') || c.req.header('forwarded')),
  };
}

/** In front of every /dev/ route: they exist in development mode and for this machine only. */
export function devOnly(dev: boolean): MiddlewareHandler {
  return async (c, next) => {
    if (!dev || !isLocalCaller(callerOf(c))) return jsonError(c, 404, 'Not found');
    await next();
  };
}
