import type { LimitRule } from '../src/auth/rateLimit';
import { DEFAULT_RATE_LIMITS, type RateLimitSettings } from '../src/auth/signInLimits';

/**
 * Every cap raised out of reach, windows kept: a test file signs in and sends codes from 127.0.0.1 far
 * more often than a person would. The tests of the limits pass the caps they exercise.
 */
export const GENEROUS_LIMITS = Object.fromEntries(
  Object.entries(DEFAULT_RATE_LIMITS).map(([name, rule]: [string, LimitRule]) => [name, { ...rule, max: 10_000 }]),
) as unknown as RateLimitSettings;
