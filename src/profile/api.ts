/*
 * Reads and updates the worker's own profile over HTTP. Loaded fields other than `id` may be null
 * or absent, so `valuesOf` turns them into form texts, and `checkProfessional` builds the complete
 * body for the update.
 */
import { apiClient } from '@/core/apiClient';

import type { Gender } from '@contract/onboarding';

/** The worker's own profile, as the professional profile screen reads it. */
export interface OwnManpowerProfile {
  id: string;
  user?: { name?: string | null } | null;
  availabilityStatus?: string | null;
  createdAt?: string | null;
  totalCompletions?: number | null;
  averageRating?: number | null;
  totalRatings?: number | null;
  experience?: number | null;
  gender?: string | null;
  bio?: string | null;
  dailyRate?: number | null;
  hourlyRate?: number | null;
  isApproved?: boolean | null;
}

/**
 * Every field is required, including the two rates the form does not show.
 */
export interface ManpowerProfileUpdate {
  name: string;
  experience: number;
  dailyRate: number;
  hourlyRate: number;
  gender: Gender;
  bio: string;
}

export const getOwnManpowerProfile = () => apiClient.get<OwnManpowerProfile>('/api/manpowers/me');
export const updateOwnManpowerProfile = (body: ManpowerProfileUpdate) => apiClient.patch<unknown>('/api/manpowers/profile', body);

