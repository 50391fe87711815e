import { roundMoney } from '@contract/pricing';

import { toAmount } from './format';

// Shared with the server, which stores its estimate by the same rule.
export {
  BOOKING_CONSTANTS,
  calculatePricing,
  roundMoney,
  type Pricing,
  type PricingOptions,
  type PricingServiceType,
} from '@contract/pricing';

const GROUPING = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/**
 * "₹" and the amount in en-IN grouping with exactly `fractionDigits` decimals; "₹—" when unreadable.
 * toFixed rounds halves away from zero on every engine, so it does the rounding and Intl only groups
 * the whole part.
 */
export function formatCurrency(amount: number | string | null | undefined, fractionDigits = 0): string {
  const value = toAmount(amount);
  if (value === null) return '₹—';
  const digits = Number.isInteger(fractionDigits) ? Math.min(Math.max(fractionDigits, 0), 20) : 0;
  const fixed = Math.abs(value).toFixed(digits);
  const [whole, fraction] = fixed.split('.');
  const grouped = GROUPING.format(Number(whole));
  const sign = value < 0 && /[1-9]/.test(fixed) ? '-' : '';
  return `₹${sign}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/** Rupees with exactly two decimals: "₹250.00". */
export function formatCurrencyDecimal(amount: number | string | null | undefined): string {
  return formatCurrency(amount, 2);
}

export function rupeesToPaise(rupees: number): number {
  return Math.round(roundMoney(rupees) * 100);
}

export function paiseToRupees(paise: number): number {
  return roundMoney(paise / 100);
}
