// The price preview of a booking, computed the same way by the phone (what the customer sees) and by
// the server (the estimate it stores), so the two never disagree. Plain TypeScript: no imports.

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

/** The price of one booking, in rupees: the phone's preview, and the estimate the server stores with it. */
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
