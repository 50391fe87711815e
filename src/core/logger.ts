/* eslint-disable no-console -- the one place that writes to the console */

type Level = 'debug' | 'info' | 'warn' | 'error';

// Keys whose values never reach a log line, at any depth.
const SECRET_KEY = /cookie|token|password|secret|otp|^code$|authorization|signature|session/i;
const MAX_DEPTH = 4;

function redact(value: unknown, depth = 0): unknown {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) ? '[redacted]' : redact(item, depth + 1),
    ]),
  );
}

function write(level: Level, message: string, details: unknown[]) {
  const sink = level === 'debug' ? console.log : console[level];
  sink(message, ...details.map((detail) => redact(detail)));
}

/**
 * The app's console lines. Details are passed through `redact`, so a cookie, token, code or
 * password inside an object never lands in a log; callers still pass only what a line needs.
 */
export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
