import { z } from 'zod';

/** The message of a numeric field whose text reads as no number. */
export const NOT_A_NUMBER = 'Enter a valid number';

/**
 * A numeric field's text as the number the form holds: an empty text is 0, a text that reads as no
 * number is NaN (which fails its rule with NOT_A_NUMBER).
 */
export function numberOfText(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** The model year: a whole number, or NaN for a text that is none. */
export function wholeNumberOfText(text: string): number {
  const value = numberOfText(text);
  return Number.isInteger(value) || Number.isNaN(value) ? value : Number.NaN;
}

/** A number, as the numeric fields hold them; NaN and infinities are refused with NOT_A_NUMBER. */
export const numberRule = () => z.number({ error: NOT_A_NUMBER }).refine(Number.isFinite, NOT_A_NUMBER);

/** A number the record carries, as a number; none for a missing value or a text that reads as none. */
export function recordNumber(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) ? amount : undefined;
}

/** The phone's own year: the add form starts with it and the year rules count from it. */
export const currentYear = () => new Date().getFullYear();
