import { toAmount } from './format';

export const BOOKING_CONSTANTS = {
  COMMISSION_PERCENTAGE: 10,
  GST_PERCENTAGE: 18,
  UPFRONT_PAYMENT_PERCENTAGE: 30,
} as const;

export type PricingServiceType = 'machinery' | 'material' | 'service';

export interface PricingOptions {
  commissionPercentage?: number;
  gstPercentage?: number;
  upfrontPaymentPercentage?: number;
}

/** The price preview of one booking, in rupees; shown only, never sent. */
export interface Pricing {
  baseAmount: number;
  commission: number;
  gst: number;
  totalAmount: number;
  upfrontPayment: number;
  remainingBalance: number;
}

/** Two decimals; the epsilon lifts values such as 24.999999... that stand for a half. */
export function roundMoney(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

export function calculatePricing(
  baseAmount: number,
  serviceType: PricingServiceType,
  options: PricingOptions = {},
): Pricing {
  if (typeof baseAmount !== 'number' || !Number.isFinite(baseAmount) || baseAmount < 0) {
    throw new Error('Base amount must be a valid positive number');
  }
  const commissionPercentage = options.commissionPercentage ?? BOOKING_CONSTANTS.COMMISSION_PERCENTAGE;
  const gstPercentage = options.gstPercentage ?? BOOKING_CONSTANTS.GST_PERCENTAGE;
  const upfrontPercentage = options.upfrontPaymentPercentage ?? BOOKING_CONSTANTS.UPFRONT_PAYMENT_PERCENTAGE;

  const base = roundMoney(baseAmount);
  const commission = roundMoney((base * commissionPercentage) / 100);
  // A service's own amount is untaxed in the preview; only the platform's commission is.
  const taxBase = serviceType === 'machinery' || serviceType === 'material' ? base + commission : commission;
  const gst = roundMoney((taxBase * gstPercentage) / 100);
  const totalAmount = roundMoney(base + commission + gst);
  const upfrontPayment = roundMoney((totalAmount * upfrontPercentage) / 100);
  const remainingBalance = roundMoney(totalAmount - upfrontPayment);

  return { baseAmount: base, commission, gst, totalAmount, upfrontPayment, remainingBalance };
}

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
