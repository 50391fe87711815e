/** The phone step's code: six boxes of one digit each. */
export const CODE_LENGTH = 6;
export const PHONE_DIGITS = 10;
export const RESEND_SECONDS = 30;

export const emptyCode = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

export const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The ten digits a person may type after "+91": digits only, cut to ten. */
export const phoneDigits = (text: string) => digitsOf(text).slice(0, PHONE_DIGITS);

/** The typed number as the field shows it: the stored number without its "+91". */
export function typedNumberOf(stored: string | undefined): string {
  if (!stored) return '';
  return stored.startsWith('+91') ? stored.slice(3) : stored;
}

/**
 * The boxes after new text in the box at `index`, and the box to focus. More than one digit (a
 * pasted or filled-in code, or a digit typed into a full box) fills the boxes from the first on and
 * empties the rest; one digit fills its box and moves on; no digit empties the box.
 */
export function typeInBox(boxes: readonly string[], index: number, text: string): { boxes: string[]; focus: number } {
  const digits = digitsOf(text);
  if (digits.length > 1) {
    const taken = digits.slice(0, CODE_LENGTH).split('');
    const filled = Array.from({ length: CODE_LENGTH }, (_, box) => taken[box] ?? '');
    return { boxes: filled, focus: Math.min(taken.length, CODE_LENGTH - 1) };
  }
  const next = [...boxes];
  next[index] = digits;
  return { boxes: next, focus: digits ? Math.min(index + 1, CODE_LENGTH - 1) : index };
}

/** Backspace on an empty box moves back one, never before the first. */
export function focusAfterBackspace(boxes: readonly string[], index: number): number {
  return boxes[index] === '' && index > 0 ? index - 1 : index;
}

export const isFullCode = (boxes: readonly string[]) => boxes.every((box) => /^\d$/.test(box));
