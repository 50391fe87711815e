/*
 * Checks that logged text stays on one line, so a value containing line breaks cannot pass for a
 * separate log entry. sanitize is tested on its own first, then through describeError and logLine.
 */
import { describeError, logLine, sanitize } from '../src/kit/log';

describe('log lines', () => {
  // Each control character becomes one space and the text after it stays, so the escape sequence
  // keeps its '[2J'. The 2100-character value is cut to 2000 plus an ellipsis.
  it.each([
    ['plain text', 'GET /api/health', 'GET /api/health'],
    ['a line break', 'x\n[server] forged line', 'x [server] forged line'],
    ['a carriage return', 'ok\rforged', 'ok forged'],
    ['a terminal escape', '\u001b[2Jcleared', ' [2Jcleared'],
    ['a NUL and a tab', 'a\u0000b\tc', 'a b c'],
    ['a C1 next-line', 'a\u0085b', 'a b'],
    ['the Unicode separators', 'a\u2028b\u2029c', 'a b c'],
    ['a value that is not text', 42, '42'],
    ['a very long value', 'x'.repeat(2100), `${'x'.repeat(2000)}…`],
  ])('keep %s on one line', (_case, value, expected) => {
    expect(sanitize(value)).toBe(expected);
  });

  it('write an error with a line break in its message as one line with its first frames', () => {
    const text = describeError(new TypeError('bad value "x"\nforged line'));
    expect(text).toMatch(/^TypeError: bad value "x" forged line \| at /);
    expect(text).not.toMatch(/[\n\r]/);
  });

  it('are written sanitized', () => {
    // Stubbed to capture the line, and restored in finally so that a failed expectation does not
    // leave console.error silenced.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      logLine('error', '[server] POST /x\nfailed');
      expect(error).toHaveBeenCalledWith('[server] POST /x failed');
    } finally {
      error.mockRestore();
    }
  });
});
