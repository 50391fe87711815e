import type { MiddlewareHandler } from 'hono';

import { jsonError } from './http';

export const FOREIGN_ORIGIN_MESSAGE = 'Invalid origin';
export const NOT_JSON_MESSAGE = 'The request body must be JSON (Content-Type: application/json)';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export interface WriteGuardOptions {
  /** Origins whose pages may write: the server's own and the phone app's scheme. */
  trustedOrigins: readonly string[];
  /** Path prefixes whose bodies are files, whose routes check the type themselves (signed uploads). */
  fileBodyPrefixes?: readonly string[];
  /** Exact paths whose bodies are files (the CSV upload beside the JSON calls under its path). */
  fileBodyPaths?: readonly string[];
}

/** The origin as browsers write it, or null for one that is no address at all ("null", a typo). */
function normalOrigin(origin: string): string | null {
  try {
    const { origin: normal } = new URL(origin);
    return normal === 'null' ? null : normal;
  } catch {
    return null;
  }
}

/** The media type without its parameters, in lower case. */
function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

function hasBody(contentLength: string | undefined, transferEncoding: string | undefined): boolean {
  if (transferEncoding) return true;
  return contentLength !== undefined && contentLength.trim() !== '0';
}

/**
 * In front of every route: a write from a page of another site is refused (403), and so is a body
 * that is not JSON (415). A page elsewhere can post a text/plain form shaped like JSON without any
 * preflight, and the browser sends this site's cookie along; it always says where it came from.
 * The phone sends no Origin, and the payment gateway's webhook neither: both pass. Body-less calls
 * pass whatever their type, since nothing is read from them.
 */
export function guardWrites({ trustedOrigins, fileBodyPrefixes = [], fileBodyPaths = [] }: WriteGuardOptions): MiddlewareHandler {
  // As written and as browsers write them ("brelvan://" has no such form: it stays as written).
  const trusted = new Set(trustedOrigins.flatMap((origin) => [origin, normalOrigin(origin) ?? origin]));
  const isTrusted = (origin: string) => {
    if (trusted.has(origin)) return true;
    const normal = normalOrigin(origin);
    return normal !== null && trusted.has(normal);
  };
  return async (c, next) => {
    if (SAFE_METHODS.has(c.req.method)) return next();

    const origin = c.req.header('origin');
    if (origin !== undefined && !isTrusted(origin)) return jsonError(c, 403, FOREIGN_ORIGIN_MESSAGE, 'INVALID_ORIGIN');

    const { pathname } = new URL(c.req.url);
    const takesFile = fileBodyPaths.includes(pathname) || fileBodyPrefixes.some((prefix) => pathname.startsWith(prefix));
    if (
      !takesFile &&
      hasBody(c.req.header('content-length'), c.req.header('transfer-encoding')) &&
      mediaType(c.req.header('content-type')) !== 'application/json'
    ) {
      return jsonError(c, 415, NOT_JSON_MESSAGE, 'UNSUPPORTED_MEDIA_TYPE');
    }
    return next();
  };
}
