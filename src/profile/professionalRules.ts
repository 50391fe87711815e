import { z } from 'zod';

import { GENDERS, type Gender } from '@contract/onboarding';
import { PROFILE_EDIT_MAX_EXPERIENCE, WORKER_BIO_MAX_LENGTH } from '@contract/workforce';

import type { ManpowerProfileUpdate, OwnManpowerProfile } from './api';

/** What the form holds: texts as typed. */
export interface ProfessionalValues {
  name: string;
  experience: string;
  gender: string;
  bio: string;
}

export const BLANK_VALUES: ProfessionalValues = { name: '', experience: '1', gender: 'male', bio: '' };

export const BIO_WARNING_LENGTH = 450;

export function valuesOf(profile: OwnManpowerProfile): ProfessionalValues {
  return {
    name: profile.user?.name ?? '',
    experience: profile.experience === null || profile.experience === undefined ? '' : String(profile.experience),
    gender: profile.gender ?? '',
    bio: profile.bio ?? '',
  };
}

export const isDirty = (values: ProfessionalValues, loaded: ProfessionalValues) =>
  (Object.keys(values) as (keyof ProfessionalValues)[]).some((key) => values[key] !== loaded[key]);

// The rates have no field: they are sent back as loaded and never checked here, so a stored rate
// the platform set below any bound cannot stop the worker from saving.
const schema = z.object({
  name: z.string().min(1, 'Name is required'),
  experience: z
    .string()
    .transform((text) => (text.trim() === '' ? Number.NaN : Number(text)))
    .pipe(
      z
        .number({ error: 'Minimum experience is 1 year' })
        .min(1, 'Minimum experience is 1 year')
        .max(PROFILE_EDIT_MAX_EXPERIENCE, `Maximum experience is ${PROFILE_EDIT_MAX_EXPERIENCE} years`),
    ),
  gender: z.enum(GENDERS, { error: 'Select a valid gender' }),
  bio: z.string().max(WORKER_BIO_MAX_LENGTH, `Bio cannot exceed ${WORKER_BIO_MAX_LENGTH} characters`),
});

export type ProfessionalErrors = Partial<Record<keyof ProfessionalValues, string>>;

/** The body to send, or the message of each field whose rule fails. */
export function checkProfessional(
  values: ProfessionalValues,
  rates: { dailyRate: number; hourlyRate: number },
): { ok: true; body: ManpowerProfileUpdate } | { ok: false; errors: ProfessionalErrors } {
  const result = schema.safeParse(values);
  if (!result.success) {
    const errors: ProfessionalErrors = {};
    for (const issue of result.error.issues) errors[issue.path[0] as keyof ProfessionalValues] ??= issue.message;
    return { ok: false, errors };
  }
  const { name, experience, gender, bio } = result.data;
  return { ok: true, body: { name, experience, dailyRate: rates.dailyRate, hourlyRate: rates.hourlyRate, gender: gender as Gender, bio: bio.trim() } };
}
