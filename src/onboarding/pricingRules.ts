import { z } from 'zod';

import type { ChosenImage } from '@/platform/chooseImage';

import {
  DEFAULT_DAILY_RATE,
  DEFAULT_HOURLY_RATE,
  GENDERS,
  MAX_EXPERIENCE_YEARS,
  MIN_EXPERIENCE_YEARS,
} from '@contract/onboarding';
import type { ManpowerOnboardingData, ManpowerPricingBody } from './types';

export const pricingSchema = z.object({
  experience: z
    .number()
    .int()
    .min(MIN_EXPERIENCE_YEARS, 'Experience is required')
    .max(MAX_EXPERIENCE_YEARS, `Experience can be at most ${MAX_EXPERIENCE_YEARS} years`),
  gender: z.enum(GENDERS),
  dailyRate: z.string().optional(),
  hourlyRate: z.string().optional(),
  termsAccepted: z.boolean().refine((ticked) => ticked, 'You must acknowledge and accept the terms'),
});

export type PricingValues = z.input<typeof pricingSchema>;

/** The form's start: what an earlier save kept (a saved 0 years stays 0), else 1 year, "male" and the default rates. */
export function initialPricing(stored: ManpowerOnboardingData): PricingValues {
  return {
    experience: stored.experience ?? 1,
    gender: stored.gender ?? 'male',
    dailyRate: String(stored.dailyRate ?? DEFAULT_DAILY_RATE),
    hourlyRate: String(stored.hourlyRate ?? DEFAULT_HOURLY_RATE),
    termsAccepted: false,
  };
}

/** A photo kept from an earlier save: its address only, so its name and type are assumed. */
export function storedPhoto(stored: ManpowerOnboardingData): ChosenImage | null {
  return stored.profileImage ? { uri: stored.profileImage, fileName: 'profile.jpg', mimeType: 'image/jpeg' } : null;
}

const rate = (text: string | undefined, fallback: number) => {
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) ? value : fallback;
};

/** What the save sends: the rates the store held, the years, the gender and the photo as it is. */
export function pricingBody(values: PricingValues, photo: ChosenImage): ManpowerPricingBody {
  return {
    dailyRate: rate(values.dailyRate, DEFAULT_DAILY_RATE),
    hourlyRate: rate(values.hourlyRate, DEFAULT_HOURLY_RATE),
    experience: values.experience,
    gender: values.gender,
    profileImage: {
      fileName: photo.fileName || 'profile.jpg',
      fileType: photo.mimeType || 'image/jpeg',
      fileSize: photo.fileSize ?? 0,
    },
  };
}

export const clampExperience = (years: number) => Math.min(MAX_EXPERIENCE_YEARS, Math.max(MIN_EXPERIENCE_YEARS, years));
