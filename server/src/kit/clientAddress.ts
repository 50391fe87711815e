import { BlockList, isIP } from 'node:net';

import { normalizeIP } from '@better-auth/core/utils/ip';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

/**
 * Set by the sign-in routes on every request they hand to better-auth (any incoming copy is replaced),
 * and the only header better-auth reads the caller's address from.
 */
export const CLIENT_ADDRESS_HEADER = 'x-brelvan-client-address';

/** What a connection without a readable address counts as. */
export const UNKNOWN_ADDRESS = 'unknown';

function plain(address: string): string {
  const trimmed = address.trim();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(trimmed);
  return mapped ? mapped[1] : trimmed;
}

const family = (address: string) => (isIP(address) === 6 ? 'ipv6' : 'ipv4');

/** TRUSTED_PROXIES entries: addresses or CIDR ranges. Throws on anything else, so a typo fails at start. */
export function parseTrustedProxies(entries: readonly string[]): BlockList {
  const list = new BlockList();
  for (const raw of entries) {
    const entry = raw.trim();
    if (entry === '') continue;
    const [address, prefix, extra] = entry.split('/');
    const ip = plain(address);
    const bits = prefix === undefined ? null : Number(prefix);
    const maxBits = isIP(ip) === 6 ? 128 : 32;
    if (!isIP(ip) || extra !== undefined || (bits !== null && !(Number.isInteger(bits) && bits >= 0 && bits <= maxBits))) {
      throw new Error(`TRUSTED_PROXIES: "${entry}" is not an address or address range`);
    }
    if (bits === null) list.addAddress(ip, family(ip));
    else list.addSubnet(ip, bits, family(ip));
  }
  return list;
}

/**
 * The caller's address: the connection's own, unless the connection comes from a trusted proxy; then the
 * right-most X-Forwarded-For entry that is not itself a trusted proxy (entries further left were written by
 * the client and prove nothing). A proxy that passes on garbage counts as the caller itself.
 */
export function resolveClientAddress(
  remote: string | undefined,
  forwardedFor: string | undefined,
  trusted: BlockList,
): string {
  if (!remote || !isIP(plain(remote))) return UNKNOWN_ADDRESS;
  const connection = plain(remote);
  const isTrusted = (ip: string) => trusted.check(ip, family(ip));
  if (!isTrusted(connection) || !forwardedFor) return connection;

  const hops = forwardedFor.split(',').map(plain);
  for (let index = hops.length - 1; index >= 0; index -= 1) {
    const hop = hops[index];
    if (!isIP(hop)) return connection;
    if (!isTrusted(hop)) return hop;
  }
  return connection;
}

/**
 * The key an address is counted under: IPv6 callers by their /64, which one household or phone gets whole,
 * so stepping through its addresses does not give fresh counters.
 */
export function addressKey(address: string): string {
  return isIP(address) ? normalizeIP(address, { ipv6Subnet: 64 }) : address;
}

/** Reads the caller's address of a request from its connection, given the TRUSTED_PROXIES entries. */
export function clientAddressReader(trustedProxies: readonly string[]): (c: Context) => string {
  const trusted = parseTrustedProxies(trustedProxies);
  return (c) => {
    let remote: string | undefined;
    try {
      remote = getConnInfo(c).remote.address;
    } catch {
      // Not a Node connection (an in-memory app.request): no address to go by.
    }
    return resolveClientAddress(remote, c.req.header('x-forwarded-for'), trusted);
  };
}
