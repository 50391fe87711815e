import { apiClient } from '@/core/apiClient';
import { apiPath, withQuery } from '@/core/apiPath';
import type { FileDescriptor } from '@/core/upload';
import type { GeoPoint } from '@/locations/api';

import type { MachineryStatus } from '@contract/catalogue';
import type { ListingKind, ServiceType } from '@contract/inventory';

export type { ListingKind, MachineryStatus, ServiceType };

export interface ListingPicture {
  id: string;
  url: string;
}

/** A machinery listing as the agent reads it; rates are rupees, as numbers or numeric texts. */
export interface Machinery {
  id: string;
  name: string;
  description?: string | null;
  typeId?: string | null;
  type?: { id?: string; name?: string | null } | null;
  brand?: string | null;
  modelYear?: number | null;
  dailyRate?: number | string | null;
  hourlyRate?: number | string | null;
  minimumDays?: number | null;
  status?: MachineryStatus | string | null;
  isVisible?: boolean | null;
  image?: { url?: string | null } | null;
  images?: ListingPicture[] | null;
  totalBookings?: number | null;
  createdAt?: string | null;
}

/** A material listing as the agent reads it; the price may arrive as a decimal text. */
export interface Material {
  id: string;
  name: string;
  description?: string | null;
  typeId?: string | null;
  type?: { id?: string; name?: string | null; group?: string | null } | null;
  pricePerUnit?: number | string | null;
  quantity?: number | string | null;
  reservedQuantity?: number | string | null;
  unit?: string | null;
  isVisible?: boolean | null;
  image?: { url?: string | null } | null;
  images?: ListingPicture[] | null;
  createdAt?: string | null;
}

/** The counts of the agent's listings of one kind. */
export interface InventoryOverview {
  total: number;
  visible: number;
  hidden: number;
}

/** One picture of a listing in the image manager. */
export interface ListingImage {
  id: string;
  url: string;
  isPrimary: boolean;
}

/** The chosen service location of a new listing, as the location rule keeps it. */
export interface ListingLocation {
  addressLine1: string;
  pincode: string;
  state: string;
  city: string;
  lat?: number;
  lng?: number;
  placeId?: string;
  formattedAddress?: string;
}

export interface MachineryFields {
  name: string;
  typeId: string;
  brand: string;
  modelYear: number;
  dailyRate: number;
  hourlyRate: number;
  description: string;
}

export interface MaterialFields {
  name: string;
  typeId: string;
  pricePerUnit: number;
  quantity: number;
  unit: string;
  description: string;
}

/** What an add form sends: the listing's facts, its place and the pictures to come. */
export type NewListing<Fields> = Fields & { location?: ListingLocation; images: FileDescriptor[] };

export interface CreatedListing {
  id?: string;
  preSignedUrls?: string[];
}

/** A listing answered by an edit, with the server's word on it. */
export type SavedListing<Listing> = Listing & { message?: string };

export interface PageQuery {
  page: number;
  limit: number;
  /** Sent only when not empty. */
  query?: string;
}

/** A place where a listing or a worker is offered. */
export interface ServiceLocation {
  id: string;
  formattedAddress?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  pincode?: string | null;
  landmark?: string | null;
  googlePlaceId?: string | null;
  location?: GeoPoint | null;
}

/** What the service-location calls write: a place's details and the landmark. */
export interface ServiceLocationBody {
  placeId?: string;
  formattedAddress?: string;
  addressLine1?: string;
  city?: string;
  state?: string;
  country?: string;
  pincode?: string;
  lat?: number;
  lng?: number;
  landmark: string | null;
}

/** The calls of one family of listings, under its own path. */
function listingCalls<Listing, Fields>(kind: ListingKind) {
  const base = kind === 'machinery' ? '/api/agents/machinery' : '/api/agents/materials';
  const one = (id: string) => `${base}${apiPath`/${id}`}`;
  return {
    overview: () => apiClient.get<InventoryOverview>(`${base}/overview`),
    /** The keys go in the order page, limit, query. */
    page: ({ page, limit, query }: PageQuery) =>
      apiClient.get<Partial<Record<'machineries' | 'materials', Listing[]>>>(withQuery(base, { page, limit, query })),
    get: (id: string) => apiClient.get<Listing>(one(id)),
    create: (listing: NewListing<Fields>) => apiClient.post<CreatedListing>(base, listing),
    update: (id: string, fields: Fields) => apiClient.patch<SavedListing<Listing>>(one(id), fields),
    setVisibility: (id: string, isVisible: boolean) => apiClient.patch<Listing>(`${one(id)}/visibility`, { isVisible }),
    remove: (id: string) => apiClient.delete(one(id)),
    images: (id: string) => apiClient.get<ListingImage[]>(`${one(id)}/images`),
    announceImage: (id: string, image: FileDescriptor) => apiClient.post<{ preSignedUrl?: string }>(`${one(id)}/images`, { image }),
    setPrimaryImage: (id: string, imageId: string) => apiClient.patch(`${one(id)}${apiPath`/images/${imageId}/primary`}`),
    deleteImage: (id: string, imageId: string) => apiClient.delete(`${one(id)}${apiPath`/images/${imageId}`}`),
  };
}

export const machineryApi = listingCalls<Machinery, MachineryFields>('machinery');
export const materialApi = listingCalls<Material, MaterialFields>('material');

/** The calls of one family, for the parts both families share. */
export type ListingCalls<Listing = unknown, Fields = never> = ReturnType<typeof listingCalls<Listing, Fields>>;

/** The picture calls alone, which do not depend on the family's record. */
export type ImageCalls = Pick<ListingCalls, 'images' | 'announceImage' | 'setPrimaryImage' | 'deleteImage'>;

export const getServiceLocations = (serviceId: string, serviceType: ServiceType) =>
  apiClient.get<ServiceLocation[]>(withQuery('/api/service-locations', { serviceId, serviceType }));

export const createServiceLocation = (serviceType: ServiceType, serviceId: string, location: ServiceLocationBody) =>
  apiClient.post('/api/service-locations', { serviceType, serviceId, location });

export const updateServiceLocation = (id: string, location: ServiceLocationBody) =>
  apiClient.patch(apiPath`/api/service-locations/${id}`, { location });

export const deleteServiceLocation = (id: string) => apiClient.delete(apiPath`/api/service-locations/${id}`);
