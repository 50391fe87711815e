/*
 * The onboarding facts both sides of the wire hold: the roles and agent types, the steps of each
 * role's flow, and the limits the step forms and the server's checks share. Plain TypeScript that
 * imports nothing, so the app and the server read the same table.
 */

/** The role of an account: "user" is a customer, "manpower" a worker, "agent" a supplier. */
export const USER_ROLES = ['user', 'manpower', 'agent'] as const;
export type UserRole = (typeof USER_ROLES)[number];

/** The supplier kinds the role step offers; screens reading an agent's profile know a few more. */
export const AGENT_TYPES = ['manpower_contractor', 'machinery_supplier', 'material_supplier'] as const;
export type AgentType = (typeof AGENT_TYPES)[number];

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

/** Each role's steps, in order. */
export const ONBOARDING_FLOW: Readonly<Record<UserRole, readonly OnboardingStep[]>> = {
  user: ['role', 'phone', 'customer_profile', 'location', 'completed'],
  manpower: ['role', 'phone', 'manpower_skill', 'manpower_documents', 'manpower_pricing', 'location', 'completed'],
  agent: ['role', 'phone', 'agent_profile', 'location', 'completed'],
};

/** The first step after the phone: where a role's own forms begin. */
export const PROFILE_STEP: Readonly<Record<UserRole, OnboardingStep>> = {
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
export const BUSINESS_ONBOARDING_DOCUMENTS = ['gst_certificate', 'pan_card', 'cin_certificate'] as const;
/** The worker's two identity documents, in the order they are sent. */
export const WORKER_ONBOARDING_DOCUMENTS = ['aadhaar_card', 'pan_card'] as const;

/** An Indian postal code: six digits. */
export const PINCODE_PATTERN = /^[0-9]{6}$/;
export const ADDRESS_TEXT_MAX_LENGTH = 300;
