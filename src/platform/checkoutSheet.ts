import { create } from 'zustand';

import type { GatewayCheckoutOptions } from './checkout';

/** One payment waiting in the web build's own sheet, with how it ends. */
export interface SheetRequest {
  options: GatewayCheckoutOptions;
  resolve(data: Record<string, unknown>): void;
  reject(failure: unknown): void;
}

interface CheckoutSheetState {
  request: SheetRequest | null;
  show(request: SheetRequest): void;
  hide(): void;
}

/** The web sheet's one slot: the checkout puts a request in, the host shows it and takes it out. */
export const useCheckoutSheet = create<CheckoutSheetState>()((set) => ({
  request: null,
  show: (request) => set({ request }),
  hide: () => set({ request: null }),
}));
