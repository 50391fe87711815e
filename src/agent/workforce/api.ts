import { apiClient, type ApiResult } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { getSessionCookie } from '@/core/authClient';
import { getApiBaseUrl } from '@/core/config';
import type { FileDescriptor } from '@/core/upload';
import { withFormQuery } from '@/customer/catalogue/services/api';
import { REQUEST_CREDENTIALS } from '@/platform/requestCredentials';

import type { Gender } from '@contract/onboarding';
import { CSV_PART_NAME, type BulkUploadResult, type SwitchedAvailability } from '@contract/workforce';

export type { BulkUploadResult, Gender, SwitchedAvailability };

/** One worker of the agent's roster, as the card and the sheet read it. */
export interface RosterEntry {
  id: string;
  user?: { name?: string | null; email?: string | null; image?: string | null } | null;
  availabilityStatus?: string | null;
  category?: { name?: string | null } | null;
  skill?: { name?: string | null } | null;
  gender?: string | null;
  experience?: number | null;
}

/** A roster page: the array under `manpowers`, or under `profiles`. */
export interface RosterPage {
  manpowers?: RosterEntry[];
  profiles?: RosterEntry[];
}

export interface RosterQuery {
  page: number;
  limit: number;
  query?: string;
}

/** GET /api/agents/manpowers with page, limit and, only when there is one, the trimmed query, form-encoded. */
export function rosterPath({ page, limit, query }: RosterQuery): string {
  return withFormQuery('/api/agents/manpowers', [
    ['page', page],
    ['limit', limit],
    ['query', query?.trim() || undefined],
  ]);
}

export const getRosterPage = (query: RosterQuery) => apiClient.get<RosterPage>(rosterPath(query));

export const setWorkerAvailability = (id: string, availabilityStatus: SwitchedAvailability) =>
  apiClient.patch<unknown>(apiPath`/api/agents/manpowers/${id}/availability`, { availabilityStatus });

export const removeWorker = (id: string) => apiClient.delete<unknown>(apiPath`/api/agents/manpowers/${id}`);

/** The body of the single add, in the order the server documents it. */
export interface AddManpowerRequest {
  name: string;
  email: string;
  phoneNumber: string;
  bio: string;
  skillIds: string[];
  serviceItemIds: string[];
  experience: number;
  dailyRate: number;
  hourlyRate: number;
  gender: Gender;
  image: FileDescriptor;
  callbackURL: string;
}

export const addWorker = (body: AddManpowerRequest) =>
  apiClient.post<{ preSignedUrl?: string } | null>('/api/agents/manpowers/single', body);

export interface Category {
  id: string;
  name?: string | null;
}

export const getCategories = () => apiClient.get<Category[]>('/api/categories');
export const getCategorySkills = (id: string) => apiClient.get<{ id: string; name: string }[]>(apiPath`/api/categories/${id}/skills`);

/** The CSV the agent picked, as the picker describes it. */
export interface PickedCsv {
  uri: string;
  name: string;
  size?: number | null;
  mimeType?: string | null;
  /** The browser's own file, when there is one: it is sent as it is. */
  file?: Blob | null;
}

/**
 * Posts the CSV as multipart form data in the part "csv-file". The client writes the content type
 * with its boundary; the phone attaches the session cookie by hand, the browser sends its own.
 * Resolves to a result value like every call; never rejects.
 */
export async function uploadWorkersCsv(picked: PickedCsv): Promise<ApiResult<BulkUploadResult | null>> {
  const type = picked.mimeType || 'text/csv';
  const form = new FormData();
  if (picked.file) {
    form.append(CSV_PART_NAME, picked.file, picked.name);
  } else {
    // React Native's FormData reads a local file from its address.
    form.append(CSV_PART_NAME, { uri: picked.uri, name: picked.name, type } as unknown as Blob);
  }
  try {
    const cookie = await getSessionCookie();
    const response = await fetch(`${getApiBaseUrl()}/api/agents/manpowers`, {
      method: 'POST',
      body: form,
      headers: cookie ? { Cookie: cookie } : undefined,
      credentials: REQUEST_CREDENTIALS,
    });
    const body = (await response.json()) as { data?: BulkUploadResult | null; message?: string } | null;
    if (!response.ok) {
      return { data: null, error: { message: body?.message || 'Failed to upload file', status: response.status } };
    }
    return { data: { data: body?.data ?? null, message: body?.message }, error: null };
  } catch (thrown) {
    return { data: null, error: { message: (thrown as Error | null)?.message || 'Failed to upload file' } };
  }
}
