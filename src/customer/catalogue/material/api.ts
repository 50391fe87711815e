import { apiClient } from '@/core/apiClient';
import { apiPath, withQuery } from '@/core/apiPath';

import type { ListingPicture } from '@/customer/catalogue/machinery/api';

/** One material category; `unit` is what a new listing of it takes. */
export interface MaterialType {
  id: string;
  name: string;
  imageUrl?: string | null;
  unit?: string | null;
}

/** A material listing as the catalogue reads it; money and amounts may come as numbers or numeric texts. */
export interface Material {
  id: string;
  name: string;
  description?: string | null;
  /** `group` is the unit the price is for, as the detail shows it. */
  type?: { id?: string; name?: string | null; group?: string | null } | null;
  pricePerUnit?: number | string | null;
  unit?: string | null;
  quantity?: number | string | null;
  reservedQuantity?: number | string | null;
  image?: { url?: string | null } | null;
  images?: ListingPicture[] | null;
  /** The supplier. */
  agent?: { id?: string; user?: { name?: string | null } | null } | null;
  distance?: number | null;
}

export interface MaterialSearchPayload {
  materials?: Material[];
  totalCount?: number;
}

export const getMaterialTypes = () => apiClient.get<MaterialType[]>('/api/materials/types');

export const searchMaterials = ({ page, limit, typeId }: { page: number; limit: number; typeId: string }) =>
  apiClient.get<MaterialSearchPayload>(withQuery('/api/search/materials', { page, limit, typeId }));

export const getMaterial = (id: string) => apiClient.get<Material>(apiPath`/api/materials/${id}`);
