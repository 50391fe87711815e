import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';

import { idField } from './fields';

export interface ErrorBody {
  message: string;
  code?: string;
}

export function jsonError(c: Context, status: ContentfulStatusCode, message: string, code?: string) {
  const body: ErrorBody = code ? { message, code } : { message };
  return c.json(body, status);
}

export class BadJsonError extends Error {
  constructor() {
    super('The request body is not valid JSON');
  }
}

/**
 * The JSON body, with an empty body read as {}: the app sends its body-less POST and PATCH
 * calls with the JSON content type too.
 */
export async function readJsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadJsonError();
  }
}

/** What a check at the edge gives a handler: the value, or the answer to send instead. */
export type Parsed<T> = { ok: true; data: T } | { ok: false; response: Response };

// A message the schema states wins; zod's own messages get the field's path in front, so the
// answer says where the problem is.
const withFieldName: z.core.$ZodErrorMap = (issue) => {
  const fallback = z.config().localeError?.(issue);
  const text = typeof fallback === 'string' ? fallback : fallback?.message;
  if (!text) return undefined;
  const where = (issue.path ?? []).map(String).join('.');
  return where ? `${where}: ${text}` : text;
};

/** Validates a value read from the request; on failure the 400 answer names the first problem. */
function validate<S extends z.ZodType>(c: Context, schema: S, input: unknown): Parsed<z.infer<S>> {
  const result = schema.safeParse(input, { error: withFieldName });
  if (result.success) return { ok: true, data: result.data };
  const message = result.error.issues[0]?.message ?? 'Invalid request';
  return { ok: false, response: jsonError(c, 400, message, 'VALIDATION_ERROR') };
}

/** Reads and validates the body; on failure the 400 answer names the first problem. */
export async function parseJsonBody<S extends z.ZodType>(c: Context, schema: S): Promise<Parsed<z.infer<S>>> {
  let body: unknown;
  try {
    body = await readJsonBody(c);
  } catch (error) {
    if (error instanceof BadJsonError) return { ok: false, response: jsonError(c, 400, error.message, 'INVALID_JSON') };
    throw error;
  }
  return validate(c, schema, body);
}

/** The parameters of every route with an `:id`; read with parseParams(c, idParams). */
export const idParams = z.object({ id: idField() });

/** Validates the route's parameters (already decoded); use `z.coerce` for numbers. */
export function parseParams<S extends z.ZodType>(c: Context, schema: S): Parsed<z.infer<S>> {
  return validate(c, schema, c.req.param());
}

/**
 * Validates the query (the first value of each name). An empty value counts as absent, as the
 * app's filters send a cleared field that way.
 */
export function parseQuery<S extends z.ZodType>(c: Context, schema: S): Parsed<z.infer<S>> {
  const given = Object.entries(c.req.query()).filter(([, value]) => value !== '');
  return validate(c, schema, Object.fromEntries(given));
}

export const DEFAULT_JSON_BODY_LIMIT = 100 * 1024;
export const BODY_TOO_LARGE_MESSAGE = 'The request body is too large';

/** Refuses a body over the limit with 413, by its Content-Length or while it streams in. */
export function jsonBodyLimit(maxBytes = DEFAULT_JSON_BODY_LIMIT): MiddlewareHandler {
  return bodyLimit({
    maxSize: maxBytes,
    onError: (c) => {
      // The rest of the body is not read, so the connection cannot carry another request.
      c.header('Connection', 'close');
      return jsonError(c, 413, BODY_TOO_LARGE_MESSAGE);
    },
  });
}
