import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';

// --- Trades and service items ---

/** One service category ("Manpower Services" to customers). */
export interface Trade {
  id: string;
  name: string;
  /** May be empty: screens then show the placeholder image. */
  image?: string | null;
  totalServiceItems?: number;
}

/** One bookable service of a trade; `price` in rupees per `unit`. */
export interface ServiceItem {
  id: string;
  name: string;
  description?: string | null;
  image?: string | null;
  price?: number | string | null;
  unit?: string | null;
  tradeId?: string | null;
  skill?: { name?: string | null } | null;
}

export interface ServiceItemsQuery {
  page?: number;
  limit?: number;
  search?: string;
}

type QueryValue = string | number | null | undefined;

/**
 * The query in the order given, form-encoded (a blank becomes "+"); a value that is empty, zero or
 * missing is left out, and with none left there is no "?".
 */
export function withFormQuery(path: string, entries: readonly [string, QueryValue][]): string {
  const params = new URLSearchParams();
  for (const [key, value] of entries) {
    if (value === undefined || value === null || value === '' || value === 0) continue;
    params.append(key, String(value));
  }
  const query = params.toString();
  return query ? `${path}?${query}` : path;
}

/** GET /api/service-items with page, limit and query, each only when given; the text is sent as typed. */
export function serviceItemsPath({ page, limit, search }: ServiceItemsQuery = {}): string {
  return withFormQuery('/api/service-items', [
    ['page', page],
    ['limit', limit],
    ['query', search],
  ]);
}

export const getTrades = () => apiClient.get<{ trades?: Trade[] }>('/api/trades');
export const getTrade = (tradeId: string) => apiClient.get<Trade>(apiPath`/api/trades/${tradeId}`);

export const getServiceItems = (query?: ServiceItemsQuery) =>
  apiClient.get<{ serviceItems?: ServiceItem[] }>(serviceItemsPath(query));
export const getServiceItemsByTrade = (tradeId: string) =>
  apiClient.get<ServiceItem[]>(apiPath`/api/service-items/trade/${tradeId}`);
export const getServiceItemsBySkill = (skillId: string) =>
  apiClient.get<ServiceItem[]>(apiPath`/api/service-items/skill/${skillId}`);
export const getServiceItem = (id: string) => apiClient.get<ServiceItem>(apiPath`/api/service-items/${id}`);
export const getServiceItemWithDetails = (id: string) =>
  apiClient.get<ServiceItem>(apiPath`/api/service-items/${id}/with-details`);
