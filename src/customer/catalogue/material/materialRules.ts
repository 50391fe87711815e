import { toAmount } from '@/shared/format';
import { formatCurrency } from '@/shared/pricing';

import type { Material } from './api';

/** Held minus reserved; 0 when either is missing or not a number. */
export function availableStock(quantity: Material['quantity'], reservedQuantity: Material['reservedQuantity']): number {
  const held = toAmount(quantity);
  const reserved = toAmount(reservedQuantity);
  if (held === null || reserved === null) return 0;
  return held - reserved;
}

export type StockTone = 'plenty' | 'low' | 'none';

/** Green above 10, yellow from 1 to 10, red otherwise (also when more is reserved than held). */
export function stockTone(stock: number): StockTone {
  if (stock > 10) return 'plenty';
  if (stock > 0) return 'low';
  return 'none';
}

/** The yellow note under the stock line, shown for 1 to 5 left. */
export function lowStockNote(stock: number, unit: string | null | undefined): string | null {
  return stock > 0 && stock <= 5 ? `⚠️ Only ${stock} ${unit ?? ''} left - Order soon!` : null;
}

export const isOutOfStock = (stock: number) => stock === 0;

/** "₹410/bag": whole rupees, then the listing's unit. */
export const unitPriceText = (pricePerUnit: Material['pricePerUnit'], unit: string | null | undefined) =>
  `${formatCurrency(pricePerUnit)}/${unit ?? ''}`;

/** The detail's "Availability" row follows the free stock. */
export const availabilityText = (stock: number) => (stock > 0 ? 'In Stock' : 'Out of Stock');
