// The turnkey and custom-service request forms: their option lists and the rules both sides hold them to.

export const PROJECT_TYPES = ['Residential', 'Commercial', 'Industrial', 'Renovation', 'Interior Fit-out', 'Warehouse / Factory'] as const;
export const TIMELINES = ['Immediate', 'Within 1 month', '1-3 months', '3-6 months', 'Flexible'] as const;
export const TURNKEY_BUDGETS = ['Under ₹5L', '₹5L - ₹15L', '₹15L - ₹30L', '₹30L+', 'Discuss later'] as const;
export const TURNKEY_SERVICES = [
  'Civil Work',
  'Electrical',
  'Plumbing',
  'HVAC',
  'Interior Design',
  'Furniture',
  'Landscaping',
  'Security Systems',
] as const;
export const PREFERRED_TIMES = ['Today', 'Tomorrow', 'This week', 'Next week', 'Flexible'] as const;
export const SERVICE_BUDGETS = ['Under ₹5K', '₹5K - ₹25K', '₹25K - ₹1L', '₹1L+', 'Discuss later'] as const;

/** Digits with the usual separators. */
export const CONTACT_PHONE_CHARACTERS = /^[0-9+\-\s()]*$/;
/** Ten digits, not ten characters: "98765-4321" has nine. */
export const CONTACT_PHONE_MIN_DIGITS = 10;
export const CONTACT_PHONE_MAX_LENGTH = 20;

export const contactPhoneDigits = (phone: string) => phone.replace(/\D/g, '').length;

/** The custom-service request's title and description, trimmed, are at least this long. */
export const SERVICE_TITLE_MIN_LENGTH = 3;
export const SERVICE_DESCRIPTION_MIN_LENGTH = 10;

/** The texts both sides answer a failing field with. */
export const LEAD_MESSAGES = {
  fullNameRequired: 'Full name is required',
  phoneTooShort: 'Phone number must be at least 10 digits',
  phoneInvalid: 'Invalid phone number',
  emailInvalid: 'Invalid email address',
  projectTypeRequired: 'Project type is required',
  serviceTitleTooShort: 'Tell us what service you need',
  descriptionTooShort: 'Please describe your requirement in a few words',
} as const;

/** The longest free texts a request may carry. */
export const LEAD_TEXT_MAX_LENGTHS = {
  siteAddress: 500,
  areaSize: 100,
  details: 5000,
  serviceTitle: 200,
  description: 5000,
} as const;
