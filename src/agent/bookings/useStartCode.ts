import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { START_CODE_LENGTH } from '@contract/agentBookings';

/** The customer's start code: the number of boxes and the length of a complete code. */
export const CODE_LENGTH = START_CODE_LENGTH;

export const EMPTY_CODE: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

export interface CodeChange {
  digits: string[];
  /** The box to focus next; null to leave the focus where it is. */
  focus: number | null;
}

/**
 * A change of box `index`'s text: its digits (at most four) either fill the boxes from the first
 * (a paste: more than one digit, whichever box took it), or go into that box alone.
 */
export function codeAfterChange(digits: readonly string[], index: number, text: string): CodeChange {
  const typed = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
  if (typed.length > 1) {
    const filled = Array.from({ length: CODE_LENGTH }, (_, box) => typed[box] ?? '');
    return { digits: filled, focus: Math.min(typed.length, CODE_LENGTH - 1) };
  }
  const next = [...digits];
  next[index] = typed;
  if (typed.length === 0) return { digits: next, focus: null };
  return { digits: next, focus: index < CODE_LENGTH - 1 ? index + 1 : null };
}

/** Backspace in an empty box moves back one box; the digit there stays. */
export function focusAfterBackspace(digits: readonly string[], index: number): number | null {
  return digits[index] === '' && index > 0 ? index - 1 : null;
}

/** The four boxes of a start code: their digits, their inputs in order, and the rules between them. */
export function useStartCode() {
  const [digits, setDigits] = useState<string[]>(() => [...EMPTY_CODE]);
  const inputs = useRef<(TextInput | null)[]>([]);
  // Every change goes through the handlers below, which keep this copy: two changes in one tick see each other.
  const held = useRef<readonly string[]>(EMPTY_CODE);

  const focus = useCallback((index: number) => inputs.current[index]?.focus(), []);

  const handleChange = useCallback(
    (index: number, text: string) => {
      const change = codeAfterChange(held.current, index, text);
      held.current = change.digits;
      setDigits(change.digits);
      if (change.focus !== null) focus(change.focus);
    },
    [focus],
  );

  const handleKeyPress = useCallback(
    (index: number, key: string) => {
      if (key !== 'Backspace') return;
      const target = focusAfterBackspace(held.current, index);
      if (target !== null) focus(target);
    },
    [focus],
  );

  const clear = useCallback(() => {
    held.current = [...EMPTY_CODE];
    setDigits([...EMPTY_CODE]);
  }, []);

  const code = digits.join('');
  return { digits, code, complete: code.length === CODE_LENGTH, inputs, focus, handleChange, handleKeyPress, clear };
}

export type StartCode = ReturnType<typeof useStartCode>;
