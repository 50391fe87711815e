import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';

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

export type Parsed<T> = { ok: true; data: T } | { ok: false; response: Response };

/** Reads and validates the body; on failure the 400 answer names the first problem. */
export async function parseJsonBody<S extends z.ZodType>(c: Context, schema: S): Promise<Parsed<z.infer<S>>> {
  let body: unknown;
  try {
    body = await readJsonBody(c);
  } catch (error) {
    if (error instanceof BadJsonError) return { ok: false, response: jsonError(c, 400, error.message, 'INVALID_JSON') };
    throw error;
  }
  const result = schema.safeParse(body);
  if (result.success) return { ok: true, data: result.data };
  const message = result.error.issues[0]?.message ?? 'Invalid request';
  return { ok: false, response: jsonError(c, 400, message, 'VALIDATION_ERROR') };
}
