import type { MachineryStatus } from '@contract/catalogue';

import { apiClient } from '@/core/apiClient';
import { apiPath, withQuery } from '@/core/apiPath';

export type { MachineryStatus };

/** One machinery category; either picture address may be empty. */
export interface MachineryType {
  id: string;
  name: string;
  image?: string | null;
  imageUrl?: string | null;
}

export interface ListingPicture {
  id: string;
  url: string;
}

/** A machinery listing as the catalogue reads it; rates are rupees, as numbers or numeric texts. */
export interface Machinery {
  id: string;
  name: string;
  description?: string | null;
  type?: { id?: string; name?: string | null } | null;
  status?: MachineryStatus | string | null;
  dailyRate?: number | string | null;
  hourlyRate?: number | string | null;
  brand?: string | null;
  modelYear?: number | string | null;
  minimumDays?: number | null;
  averageRating?: number | null;
  totalRatings?: number | null;
  totalBookings?: number | null;
  image?: { url?: string | null } | null;
  images?: ListingPicture[] | null;
  /** Kilometres; only search answers carry it, and there it may be null. */
  distance?: number | null;
}

export interface MachinerySearchPayload {
  machineries?: Machinery[];
  totalCount?: number;
}

export const getMachineryTypes = () => apiClient.get<MachineryType[]>('/api/machineries/types');

/** One page of a type's machinery; the keys go in the order page, limit, typeId. */
export const searchMachinery = ({ page, limit, typeId }: { page: number; limit: number; typeId: string }) =>
  apiClient.get<MachinerySearchPayload>(withQuery('/api/search/machinery', { page, limit, typeId }));

export const getMachinery = (id: string) => apiClient.get<Machinery>(apiPath`/api/machineries/${id}`);
