/*
 * Pins the money rules with worked figures. The pricing table runs a base amount through
 * commission, tax, total and the upfront split, the format tables check the rupee text, and the
 * conversion tables check rounding between rupees and paise. Expected values are written out as
 * literals, so a changed rate or rounding step shows up as a failed row.
 */
import {
  calculatePricing,
  formatCurrency,
  formatCurrencyDecimal,
  paiseToRupees,
  roundMoney,
  rupeesToPaise,
  type PricingServiceType,
} from './pricing';

describe('calculatePricing', () => {
  // Columns after the type are the commission percentage, then commission, gst, total, upfront and
  // balance. For 500 of machinery: 10% gives 50, 18% of 550 gives 99, the total is 649, 30% of it
  // is 194.7, and 454.3 remains. A service is taxed on its commission alone, so 18% of 50 gives 9.
  it.each<[number, PricingServiceType, number | undefined, number, number, number, number, number]>([
    [500, 'machinery', undefined, 50, 99, 649, 194.7, 454.3],
    [500, 'service', undefined, 50, 9, 559, 167.7, 391.3],
    // 24.999 rounds to 25 first, and the tax is taken from the rounded commission.
    [249.99, 'machinery', undefined, 25, 49.5, 324.49, 97.35, 227.14],
    [0, 'service', undefined, 0, 0, 0, 0, 0],
    [500, 'material', 12, 60, 100.8, 660.8, 198.24, 462.56],
  ])(
    '%p of %p at commission %p',
    (base, type, commissionPercentage, commission, gst, totalAmount, upfrontPayment, remainingBalance) => {
      // An explicit undefined must act like a missing option: those rows still expect the 10%
      // commission.
      expect(calculatePricing(base, type, { commissionPercentage })).toEqual({
        baseAmount: base,
        commission,
        gst,
        totalAmount,
        upfrontPayment,
        remainingBalance,
      });
    },
  );

  // Zero is not among the refused amounts; the table above prices it as all zeros.
  it.each([-1, NaN, Infinity])('refuses a base amount of %p', (base) => {
    expect(() => calculatePricing(base, 'machinery')).toThrow('Base amount must be a valid positive number');
  });

  it('honours the tax and upfront options', () => {
    // 5% of 1100 is 55, and half of 1155 is 577.5.
    expect(calculatePricing(1000, 'material', { gstPercentage: 5, upfrontPaymentPercentage: 50 })).toMatchObject({
      commission: 100,
      gst: 55,
      totalAmount: 1155,
      upfrontPayment: 577.5,
      remainingBalance: 577.5,
    });
  });
});

describe('formatCurrency', () => {
  // Halves round away from zero, so -2.5 gives ₹-3, while -0.4 rounds to 0 and loses its sign.
  // Null, empty and non-numeric input give the dash, never ₹0.
  it.each<[number | string | null | undefined, number | undefined, string]>([
    [150000, undefined, '₹1,50,000'],
    [999.5, undefined, '₹1,000'],
    [2.5, undefined, '₹3'],
    [-2.5, undefined, '₹-3'],
    [-0.4, undefined, '₹0'],
    [99.456, 2, '₹99.46'],
    [123456789, undefined, '₹12,34,56,789'],
    ['4500.75', undefined, '₹4,501'],
    [0, 2, '₹0.00'],
    [null, undefined, '₹—'],
    [undefined, 2, '₹—'],
    ['abc', undefined, '₹—'],
    ['', undefined, '₹—'],
  ])('%p with %p decimals gives %p', (amount, digits, text) => {
    expect(formatCurrency(amount, digits)).toBe(text);
  });

  it.each<[number | string | null, string]>([
    ['250', '₹250.00'],
    [1234567.891, '₹12,34,567.89'],
    [null, '₹—'],
  ])('formatCurrencyDecimal(%p) gives %p', (amount, text) => {
    expect(formatCurrencyDecimal(amount)).toBe(text);
  });
});

describe('money conversions', () => {
  // 1.005 is stored slightly below its written value, so a plain Math.round(value * 100) / 100
  // would give 1 rather than 1.01.
  it.each([
    [24.999, 25],
    [1.005, 1.01],
    [97.347, 97.35],
    [0.1 + 0.2, 0.3],
  ])('roundMoney(%p) is %p', (value, rounded) => {
    expect(roundMoney(value)).toBe(rounded);
  });

  // Paise come out whole because the rupees are rounded to two decimals first: 1.005 becomes 1.01,
  // then 101.
  it.each([
    [194.7, 19470],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [649, 64900],
  ])('rupeesToPaise(%p) is %p', (rupees, paise) => {
    expect(rupeesToPaise(rupees)).toBe(paise);
  });

  it.each([
    [19470, 194.7],
    [64900, 649],
    [1, 0.01],
  ])('paiseToRupees(%p) is %p', (paise, rupees) => {
    expect(paiseToRupees(paise)).toBe(rupees);
  });
});
