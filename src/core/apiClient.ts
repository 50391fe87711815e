/*
 * Sends requests to the API and hands back a value holding either the answer's body or an error,
 * so callers check `error` instead of catching. The verb helpers fix the method, and those that
 * take a body first turn it into JSON text. All of them end in one function that adds the stored
 * session cookie, calls fetch and reads the answer.
 */
import { getSessionCookie } from '@/core/authClient';
import { getApiBaseUrl } from '@/core/config';
import { REQUEST_CREDENTIALS } from '@/platform/requestCredentials';

/** The server's JSON body. The payload may be missing on a body-less success. */
export interface ApiEnvelope<T> {
  data?: T;
  message?: string;
  pagination?: unknown;
}

/**
 * `status` is set for any answer from the server; a failure before one arrives usually has none.
 * `message` may be empty.
 */
export interface ApiError {
  message: string;
  status?: number;
  code?: string;
}

/**
 * Exactly one side is null, so testing `error` narrows `data`.
 */
export type ApiResult<T> = { data: ApiEnvelope<T>; error: null } | { data: null; error: ApiError };

/**
 * Headers must be a plain record because they are merged through `Object.entries`, which finds
 * nothing in a `Headers` instance.
 */
export interface ApiRequestOptions extends Omit<RequestInit, 'headers' | 'body'> {
  body?: string;
  headers?: Record<string, string>;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Merges header sets left to right; a later name replaces an earlier one whatever its case. */
function mergeHeaders(...sets: (Record<string, string> | undefined)[]): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const set of sets) {
    for (const [name, value] of Object.entries(set ?? {})) {
      for (const existing of Object.keys(merged)) {
        // `Content-Type` followed by `content-type` leaves only the second, with its own spelling.
        if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
      }
      merged[name] = value;
    }
  }
  return merged;
}

/**
 * Null stands for an empty body, invalid JSON or a bare value such as `1` or `null`; an array
 * passes as an object.
 */
async function readBody(response: Response): Promise<Record<string, unknown> | null> {
  const text = await response.text();
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One request to the API origin. Resolves to a result value; never rejects. */
export async function api<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<ApiResult<T>> {
  try {
    // Inside the try, so a failed cookie read also becomes an error result.
    const cookie = await getSessionCookie();
    const { headers, ...rest } = options;
    // The caller's headers merge last and win over the cookie, while `credentials` follows the
    // spread and cannot be overridden.
    const response = await fetch(`${getApiBaseUrl()}${path}`, {
      ...rest,
      headers: mergeHeaders(cookie ? { Cookie: cookie } : undefined, headers),
      credentials: REQUEST_CREDENTIALS,
    });
    const body = await readBody(response);
    if (response.ok) return { data: (body ?? {}) as ApiEnvelope<T>, error: null };
    return {
      data: null,
      error: { message: textField(body?.message) ?? '', status: response.status, code: textField(body?.code) },
    };
  } catch (thrown) {
    // Null or undefined can be thrown too; reading a field of it here would make the promise
    // reject.
    const failure = (thrown ?? {}) as { message?: unknown; status?: unknown; code?: unknown };
    return {
      data: null,
      error: {
        message: textField(failure.message) || 'Something went wrong',
        status: typeof failure.status === 'number' ? failure.status : undefined,
        code: textField(failure.code),
      },
    };
  }
}

/**
 * Only `undefined` means no body: `null` is sent as the text `null`.
 */
function withJson(body: unknown, options?: ApiRequestOptions): ApiRequestOptions {
  return {
    ...options,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: mergeHeaders(JSON_HEADERS, options?.headers),
  };
}

/**
 * `method` comes after the spread, so options cannot change it.
 */
export const apiClient = {
  get: <T = unknown>(path: string, options?: ApiRequestOptions) => api<T>(path, { ...options, method: 'GET' }),
  post: <T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions) =>
    api<T>(path, { ...withJson(body, options), method: 'POST' }),
  put: <T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions) =>
    api<T>(path, { ...withJson(body, options), method: 'PUT' }),
  patch: <T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions) =>
    api<T>(path, { ...withJson(body, options), method: 'PATCH' }),
  delete: <T = unknown>(path: string, options?: ApiRequestOptions) => api<T>(path, { ...options, method: 'DELETE' }),
};
