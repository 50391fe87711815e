/*
 * Checks isValidId against a table of accepted and refused values: both edges of the length limit,
 * control characters, line separators and values that are not texts.
 */
import { ID_MAX_LENGTH, isValidId } from './ids';

// The long texts are built from ID_MAX_LENGTH, so at 128 they have 128 and 129 characters and move
// with the limit.
describe('an id', () => {
  it.each([
    ['a server id', 'mch_seed_backhoe', true],
    ['the longest allowed', 'x'.repeat(ID_MAX_LENGTH), true],
    ['one character too long', 'x'.repeat(ID_MAX_LENGTH + 1), false],
    ['empty', '', false],
    ['a line break', 'mch_1\n', false],
    ['a C1 control', 'mch_\u0085', false],
    ['a line separator', 'mch_\u2028', false],
    ['not a text', 42, false],
    ['missing', undefined, false],
    ['a list, as a repeated route parameter arrives', ['a', 'b'], false],
  ])('%s: %s', (_case, value, valid) => {
    expect(isValidId(value)).toBe(valid);
  });
});
