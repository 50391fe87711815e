import { apiClient } from '@/core/apiClient';

import type { GatewayCheckoutOptions } from './checkout';
import { useCheckoutSheet } from './checkoutSheet';

export type { GatewayCheckoutOptions } from './checkout';

/**
 * The gateway's sheet has no web build. When the server runs its test gateway, the web app pays
 * through a small sheet of its own (checkoutHost.web.tsx) that the test gateway answers with signed
 * results; otherwise there is no checkout here.
 */
export async function isCheckoutAvailable(): Promise<boolean> {
  const result = await apiClient.get<{ enabled?: boolean }>('/api/payment-gateway/test');
  return !result.error && result.data.data?.enabled === true;
}

export function openCheckoutSheet(options: GatewayCheckoutOptions): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    useCheckoutSheet.getState().show({ options, resolve, reject });
  });
}
