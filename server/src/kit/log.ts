// Line breaks, C0/C1 controls (ESC for terminal tricks, CR, NUL) and the Unicode line separators:
// any of them would let a value written into a line start a forged line of its own.
const UNSAFE = /[\p{Cc}\u2028\u2029]/gu;
const MAX_LENGTH = 2000;

/** A value made safe for one log line: unsafe characters become spaces, and it is cut at a sane length. */
export function sanitize(value: unknown, maxLength = MAX_LENGTH): string {
  const text = (typeof value === 'string' ? value : String(value)).replace(UNSAFE, ' ');
  return text.length > maxLength ? `${text.slice(0, maxLength)}…` : text;
}

/** An error as text for one line: its name, its message and the first frames of its stack. */
export function describeError(error: unknown, frames = 5): string {
  if (!(error instanceof Error)) return sanitize(error);
  const stack = (error.stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line))
    .slice(0, frames)
    .map((line) => line.trim());
  return sanitize([`${error.name}: ${error.message}`, ...stack].join(' | '));
}

export type LogLevel = 'info' | 'error';

/** Writes one line; everything in it, whatever its origin, is sanitized first. */
export function logLine(level: LogLevel, text: string): void {
  const line = sanitize(text);
  if (level === 'error') console.error(line);
  else console.log(line);
}
