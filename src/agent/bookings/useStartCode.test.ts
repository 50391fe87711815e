/*
 * Pins the two pure rules behind the start-code boxes: what a text change does to the digits and
 * the focus, and where Backspace sends the focus. Both functions are called directly, so no
 * component or input is rendered.
 */
import { codeAfterChange, focusAfterBackspace } from './useStartCode';

const EMPTY = ['', '', '', ''];

describe('a change of a code box', () => {
  // Columns are the digits held, the box changed, its new text, the digits after and the box to
  // focus. For '123' into box 2, more than one digit means a paste: the boxes refill from the
  // first, both leading 9s go, the fourth empties, and the focus is min(3, 3) = 3.
  it.each([
    ['a digit into an empty first box', EMPTY, 0, '4', ['4', '', '', ''], 1],
    ['a digit into the last box keeps the focus', ['1', '2', '3', ''], 3, '4', ['1', '2', '3', '4'], null],
    ['a non-digit leaves the box empty', EMPTY, 1, 'x', EMPTY, null],
    ['an emptied box keeps the focus', ['1', '2', '', ''], 1, '', ['1', '', '', ''], null],
    ['six characters with four digits, into any box', EMPTY, 2, '1a2-34', ['1', '2', '3', '4'], 3],
    ['three digits into the third box', ['9', '9', '', '9'], 2, '123', ['1', '2', '3', ''], 3],
    ['a second digit typed into a filled box counts as a paste', ['7', '', '', ''], 0, '78', ['7', '8', '', ''], 2],
    ['more than four digits keep the first four', EMPTY, 0, '987654', ['9', '8', '7', '6'], 3],
    ['one digit among other characters is one digit', ['', '', '', ''], 2, 'a5b', ['', '', '5', ''], 3],
  ])('%s', (_case, digits, index, text, expected, focus) => {
    expect(codeAfterChange(digits, index, text)).toEqual({ digits: expected, focus });
  });

  // A null means the focus stays: box 2 still holds '3' in the second row, and box 0 has no box
  // before it in the third.
  it.each([
    [['1', '2', '', ''], 2, 1],
    [['1', '2', '3', ''], 2, null],
    [['', '', '', ''], 0, null],
  ])('Backspace in %p at box %p moves the focus to %p', (digits, index, focus) => {
    expect(focusAfterBackspace(digits, index)).toBe(focus);
  });
});
