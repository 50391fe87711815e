import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { toAmount } from '@/shared/format';
import { PALETTE } from '@/shared/ui/theme';

/** What the success screen is told, all texts; missing ones take their defaults. */
export interface SuccessParams {
  resourceType?: string;
  bookingNumber?: string;
  amount?: string;
  name?: string;
  date?: string;
  isPaid?: string;
}

interface ResourceRow {
  icon: ComponentProps<typeof Ionicons>['name'];
  colour: string;
  label: string;
}

const RESOURCES: Readonly<Record<'manpower' | 'machinery' | 'material', ResourceRow>> = {
  manpower: { icon: 'person-outline', colour: PALETTE.navy, label: 'Manpower' },
  machinery: { icon: 'construct-outline', colour: PALETTE.blue500, label: 'Machinery' },
  material: { icon: 'cube-outline', colour: PALETTE.green500, label: 'Material' },
};

/** The row of a resource type; any other value ("service" too) takes the manpower row. */
export function resourceRow(resourceType: string | undefined): ResourceRow {
  return resourceType === 'machinery' || resourceType === 'material' ? RESOURCES[resourceType] : RESOURCES.manpower;
}

export const isPaidBooking = (params: SuccessParams) => params.isPaid === 'true';

const PAID_MESSAGE = 'The service provider will contact for work.';
const REQUEST_MESSAGE = 'We have sent a request to the service providers. Once they accept the request, we will notify you.';

export function successParagraph(params: SuccessParams): string {
  const label = resourceRow(params.resourceType).label.toLowerCase();
  return `Your ${label} booking has been placed successfully. ${isPaidBooking(params) ? PAID_MESSAGE : REQUEST_MESSAGE}`;
}

const PAID_FORMAT = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });

/** "₹1,50,000.5": the paid amount with Indian grouping and the decimals it has, at most three. */
export function paidAmountText(amount: string | undefined): string {
  const value = toAmount(amount ?? '0');
  return `₹${PAID_FORMAT.format(value ?? 0)}`;
}
