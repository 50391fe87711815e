// Onboarding: the steps of each role's flow and the limits its forms and the server's checks share.

import { AGENT_TYPES, type Role } from './accounts';
import type { BusinessDocumentType, WorkerDocumentType } from './documents';

/** The supplier kinds the role step offers (an agent's profile may carry others, which onboarding never writes). */
export type OnboardingAgentType = (typeof AGENT_TYPES)[number];

export const ONBOARDING_STEPS = [
  'role',
  'phone',
  'customer_profile',
  'manpower_skill',
  'manpower_documents',
  'manpower_pricing',
  'agent_profile',
  'location',
  'completed',
] as const;
export type OnboardingStep = (typeof ONBOARDING_STEPS)[number];

export const isOnboardingStep = (value: unknown): value is OnboardingStep =>
  (ONBOARDING_STEPS as readonly unknown[]).includes(value);

/** Each role's steps, in order. */
export const ONBOARDING_FLOW: Readonly<Record<Role, readonly OnboardingStep[]>> = {
  user: ['role', 'phone', 'customer_profile', 'location', 'completed'],
  manpower: ['role', 'phone', 'manpower_skill', 'manpower_documents', 'manpower_pricing', 'location', 'completed'],
  agent: ['role', 'phone', 'agent_profile', 'location', 'completed'],
};

/** The first step after the phone: where a role's own forms begin. */
export const PROFILE_STEP: Readonly<Record<Role, OnboardingStep>> = {
  user: 'customer_profile',
  manpower: 'manpower_skill',
  agent: 'agent_profile',
};

export const GENDERS = ['male', 'female', 'other'] as const;
export type Gender = (typeof GENDERS)[number];

/** A worker picks one to five service items; the skills follow from them. */
export const MAX_SERVICE_ITEMS = 5;
export const MIN_EXPERIENCE_YEARS = 0;
export const MAX_EXPERIENCE_YEARS = 60;
/** Rupees a new worker starts with until the platform sets others. */
export const DEFAULT_DAILY_RATE = 500;
export const DEFAULT_HOURLY_RATE = 100;

export const ORGANIZATION_NAME_MIN_LENGTH = 3;
export const ORGANIZATION_NAME_MAX_LENGTH = 120;
export const AGENT_BIO_MIN_LENGTH = 20;
export const AGENT_BIO_MAX_LENGTH = 500;
export const BUSINESS_NAME_MAX_LENGTH = 120;

/** The three certificates a business customer announces, in the order they are sent. */
export const BUSINESS_ONBOARDING_DOCUMENTS = ['gst_certificate', 'pan_card', 'cin_certificate'] as const satisfies readonly BusinessDocumentType[];
/** The worker's two identity documents, in the order they are sent. */
export const WORKER_ONBOARDING_DOCUMENTS = ['aadhaar_card', 'pan_card'] as const satisfies readonly WorkerDocumentType[];

/** An Indian postal code: six digits. */
export const PINCODE_PATTERN = /^[0-9]{6}$/;
export const ADDRESS_TEXT_MAX_LENGTH = 300;
