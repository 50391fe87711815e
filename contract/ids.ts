// The one rule for a record id, wherever it travels: a route parameter, a path segment, a body field.

/** Ids are texts the server chooses; anything longer is refused before it reaches a query. */
export const ID_MAX_LENGTH = 128;

/** C0 and C1 control characters and the Unicode line separators: nothing a one-line text holds. */
export function hasControlCharacters(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code <= 0x1f || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029) return true;
  }
  return false;
}

/** A usable id: a non-empty text of at most ID_MAX_LENGTH characters, on one line. */
export function isValidId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= ID_MAX_LENGTH && !hasControlCharacters(value);
}
