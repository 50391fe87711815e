import { z } from 'zod';

import { hasControlCharacters, ID_MAX_LENGTH } from '@contract/ids';
import { EMAIL_MAX_LENGTH, NAME_MAX_LENGTH, URL_MAX_LENGTH } from '@contract/textLimits';

// Field rules shared by every family, so that a name or an address is held to one limit everywhere.
// The limits are the contract's, which the app's forms read too.

// Free texts may keep their line breaks and tabs; nothing else of what hasControlCharacters finds.
const CONTROL_BUT_LINE_BREAKS = /(?![\n\r\t])[\p{Cc}\u2028\u2029]/u;

/** A person's or a business's name: trimmed, 1 to 100 characters, on one line. */
export function nameField(label = 'Name') {
  return z
    .string({ error: `${label} is required` })
    .trim()
    .min(1, `${label} is required`)
    .max(NAME_MAX_LENGTH, `${label} must be at most ${NAME_MAX_LENGTH} characters`)
    .refine((value) => !hasControlCharacters(value), `${label} must not contain control characters`);
}

export function emailField(label = 'Email') {
  return z
    .email({ error: 'Invalid email address' })
    .max(EMAIL_MAX_LENGTH, `${label} must be at most ${EMAIL_MAX_LENGTH} characters`);
}

/** The address of an image: http or https only, so no script or data address reaches a screen. */
export function imageUrlField(label = 'Image') {
  return z
    .url({ protocol: /^https?$/, error: `${label} must be an http or https address` })
    .max(URL_MAX_LENGTH, `${label} must be at most ${URL_MAX_LENGTH} characters`);
}

/** A free text (a description, a note) of at most `maxLength` characters; line breaks are kept. */
export function textField(label: string, maxLength: number) {
  return z
    .string({ error: `${label} must be text` })
    .trim()
    .max(maxLength, `${label} must be at most ${maxLength} characters`)
    .refine((value) => !CONTROL_BUT_LINE_BREAKS.test(value), `${label} must not contain control characters`);
}

/**
 * A record id from a path, a query or a body, by the contract's one id rule: ids are texts the server
 * chose, so anything longer or odd is refused early.
 */
export function idField(label = 'id') {
  return z
    .string({ error: `${label} is required` })
    .min(1, `${label} is required`)
    .max(ID_MAX_LENGTH, `${label} must be at most ${ID_MAX_LENGTH} characters`)
    .refine((value) => !hasControlCharacters(value), `${label} must not contain control characters`);
}
