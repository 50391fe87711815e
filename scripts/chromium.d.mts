/**
 * Types the Chromium lookup, whose callers must handle null.
 */
export const CHROMIUM_INSTRUCTION: string;
export function findChromium(): string | null;
export function ensureChromium(): string | null;
