/*
 * Builds the request paths for skills and workers and sends them as GET calls through the shared
 * `apiClient`. The interfaces describe the payloads, and nearly all their fields are optional or
 * nullable, so readers supply their own fallbacks.
 */
import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { withFormQuery, type Trade } from '@/customer/catalogue/services/api';

// --- Skills and workers ---

export interface Skill {
  id: string;
  name: string;
  isActive?: boolean;
  /**
   * May be absent or null, so read the trade's name through optional chaining; only `name` is
   * promised here.
   */
  trade?: Pick<Trade, 'name'> | null;
}

export interface SkillsQuery {
  search?: string;
  categoryId?: string;
  page?: number;
  limit?: number;
}

/** A worker's profile as the customer's workforce screens read it; rates in rupees. */
export interface ManpowerProfile {
  id: string;
  user?: { name?: string | null; image?: string | null } | null;
  gender?: string | null;
  experience?: number | null;
  /**
   * Can arrive as a number or as a string such as '1200', so convert it before comparing or
   * sorting: as strings, '1200' sorts before '800'.
   */
  dailyRate?: number | string | null;
  hourlyRate?: number | string | null;
  bio?: string | null;
  averageRating?: number | null;
  totalRatings?: number | null;
  totalBookings?: number | null;
  totalCompletions?: number | null;
  availabilityStatus?: string | null;
  isApproved?: boolean | null;
  createdAt?: string | null;
  currentBookingStatus?: string | null;
  manpowerSkills?: { skillId: string; skill?: { name?: string | null } | null }[] | null;
  manpowerServiceItems?:
    | { serviceItemId: string; serviceItem?: { name?: string | null; description?: string | null } | null }[]
    | null;
}

export interface ManpowerSearch {
  manpowers?: ManpowerProfile[];
  totalCount?: number;
}

/** GET /api/skills with search, categoryId, page and limit, in that order, each only when given. */
export function skillsPath({ search, categoryId, page, limit }: SkillsQuery = {}): string {
  return withFormQuery('/api/skills', [
    ['search', search],
    ['categoryId', categoryId],
    ['page', page],
    ['limit', limit],
  ]);
}

/**
 * An omitted query reaches `skillsPath` as undefined and becomes `{}` there, which asks for the
 * unfiltered list. The payload wraps the array in `skills`, while the by-trade call below returns
 * a bare array, so the two need different unwrapping.
 */
export const getSkills = (query?: SkillsQuery) => apiClient.get<{ skills?: Skill[] }>(skillsPath(query));
export const getSkillsByTrade = (tradeId: string) => apiClient.get<Skill[]>(apiPath`/api/skills/trade/${tradeId}`);
export const getSkill = (id: string) => apiClient.get<Skill>(apiPath`/api/skills/${id}`);
export const getSkillWithTrade = (id: string) => apiClient.get<Skill>(apiPath`/api/skills/${id}/with-trade`);

/**
 * The `apiPath` tag handles only `skillId`; `page` and `limit` are numbers and are appended as
 * plain text after it.
 */
export const searchManpower = (skillId: string, page: number, limit: number) =>
  apiClient.get<ManpowerSearch>(
    `${apiPath`/api/search/manpower?skillId=${skillId}`}&page=${page}&limit=${limit}`,
  );

export const getManpowerProfile = (id: string) => apiClient.get<ManpowerProfile>(apiPath`/api/manpowers/${id}`);
