/*
 * Runs the shared field schemas against a table of inputs, each row giving a schema, an input and
 * either the cleaned value or the exact error message. The rows sit close to the limits, such as
 * 100 and 101 characters for a name.
 */
import type { z } from 'zod';

import { emailField, imageUrlField, nameField, textField } from '../src/kit/fields';

/**
 * The last member is either a value or a message, the same two shapes that outcome returns, so one
 * toEqual serves both.
 */
type Case = [string, z.ZodType, unknown, { value: unknown } | { message: string }];

/**
 * Reduces a parse to its data or to the message of its first issue; further issues are ignored.
 */
function outcome(schema: z.ZodType, input: unknown) {
  const result = schema.safeParse(input);
  return result.success ? { value: result.data } : { message: result.error.issues[0]?.message };
}

const local = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

describe('the shared field rules', () => {
  // Control characters sit inside the names because trimming could remove some of them at the
  // ends: U+2028 counts as white space for trim, U+0085 does not. The overlong image address has
  // 13 + 2040 = 2053 characters, over the 2048 allowed.
  it.each<Case>([
    ['a name', nameField(), '  Asha Verma ', { value: 'Asha Verma' }],
    ['a name of 100 characters', nameField(), 'a'.repeat(100), { value: 'a'.repeat(100) }],
    ['a name of 101 characters', nameField(), 'a'.repeat(101), { message: 'Name must be at most 100 characters' }],
    ['a blank name', nameField('Business name'), '   ', { message: 'Business name is required' }],
    ['no name', nameField(), undefined, { message: 'Name is required' }],
    ['a name with a line break', nameField(), 'Asha\nVerma', { message: 'Name must not contain control characters' }],
    ['a name with an escape', nameField(), 'Asha\u001b[2J', { message: 'Name must not contain control characters' }],
    ['a name with a line separator', nameField(), 'Asha\u2028Verma', { message: 'Name must not contain control characters' }],
    ['a name with a C1 control', nameField(), 'Asha\u0085', { message: 'Name must not contain control characters' }],
    ['an address of 254 characters', emailField(), local(254), { value: local(254) }],
    ['an address of 255 characters', emailField(), local(255), { message: 'Email must be at most 254 characters' }],
    ['a malformed address', emailField(), 'asha@', { message: 'Invalid email address' }],
    ['an https image', imageUrlField(), 'https://cdn.example.com/a.jpg', { value: 'https://cdn.example.com/a.jpg' }],
    ['an http image', imageUrlField(), 'http://127.0.0.1:8080/a.jpg', { value: 'http://127.0.0.1:8080/a.jpg' }],
    ['a script address', imageUrlField(), 'javascript:alert(1)', { message: 'Image must be an http or https address' }],
    ['a data address', imageUrlField(), 'data:image/png;base64,AAAA', { message: 'Image must be an http or https address' }],
    ['an ftp address', imageUrlField(), 'ftp://example.com/a.jpg', { message: 'Image must be an http or https address' }],
    ['an overlong address', imageUrlField(), `https://x.in/${'a'.repeat(2040)}`, { message: 'Image must be at most 2048 characters' }],
    ['a text with line breaks and tabs', textField('Note', 20), 'one\r\ntwo\tthree', { value: 'one\r\ntwo\tthree' }],
    ['a text over its maximum', textField('Note', 20), 'x'.repeat(21), { message: 'Note must be at most 20 characters' }],
    ['a text with a NUL', textField('Note', 20), 'one\u0000two', { message: 'Note must not contain control characters' }],
  ])('takes or refuses %s', (_case, schema, input, expected) => {
    expect(outcome(schema, input)).toEqual(expected);
  });
});
