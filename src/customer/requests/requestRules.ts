/*
 * The two request forms: their option lists, starting values and the rules of each field. A rule
 * gives its message when the value fails it; a field shows the first failing rule's message.
 */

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

/** The domain of the stand-in addresses that accounts made by phone get; never a real inbox. */
export const PHONE_EMAIL_DOMAIN = process.env.EXPO_PUBLIC_PHONE_EMAIL_DOMAIN || 'phone.brelvan.in';

export interface TurnkeyRequest {
  name: string;
  phone: string;
  email: string;
  projectType: string;
  siteAddress: string;
  areaSize: string;
  timeline: string;
  budgetRange: string;
  services: string[];
  details: string;
}

export interface CustomServiceForm {
  serviceTitle: string;
  description: string;
  name: string;
  phone: string;
  email: string;
  siteAddress: string;
  preferredTime: string;
  budgetRange: string;
}

export interface CustomServiceRequest extends CustomServiceForm {
  tradeId: string | null;
}

export const EMPTY_TURNKEY: TurnkeyRequest = {
  name: '',
  phone: '',
  email: '',
  projectType: '',
  siteAddress: '',
  areaSize: '',
  timeline: '',
  budgetRange: '',
  services: [],
  details: '',
};

type Rule = [fails: (value: string) => boolean, message: string];
export type Rules<T> = Partial<Record<keyof T, Rule[]>>;

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const PHONE_CHARACTERS = /^[0-9+\-\s()]*$/;

// Ten digits, not ten characters: "98765-4321" has nine.
const PHONE_RULES: Rule[] = [
  [(value) => value.replace(/\D/g, '').length < 10, 'Phone number must be at least 10 digits'],
  [(value) => !PHONE_CHARACTERS.test(value), 'Invalid phone number'],
];
const NAME_RULES: Rule[] = [[(value) => value.length < 1, 'Full name is required']];

export const TURNKEY_RULES: Rules<TurnkeyRequest> = {
  name: NAME_RULES,
  phone: PHONE_RULES,
  email: [[(value) => !EMAIL.test(value), 'Invalid email address']],
  projectType: [[(value) => value.length < 1, 'Project type is required']],
};

export const CUSTOM_SERVICE_RULES: Rules<CustomServiceForm> = {
  serviceTitle: [[(value) => value.trim().length < 3, 'Tell us what service you need']],
  description: [[(value) => value.trim().length < 10, 'Please describe your requirement in a few words']],
  name: NAME_RULES,
  phone: PHONE_RULES,
  email: [[(value) => value !== '' && !EMAIL.test(value), 'Invalid email address']],
};

/** The first failing rule's message of every field that fails. */
export function validate<T extends object>(values: T, rules: Rules<T>): Partial<Record<keyof T, string>> {
  const errors: Partial<Record<keyof T, string>> = {};
  for (const key of Object.keys(rules) as (keyof T)[]) {
    const value = String(values[key] ?? '');
    const failed = rules[key]?.find(([fails]) => fails(value));
    if (failed) errors[key] = failed[1];
  }
  return errors;
}

/** The contact fields a custom-service request starts with, from the signed-in user. */
export function customServiceStart(user: { name?: string | null; phoneNumber?: string | null; email?: string | null } | undefined): CustomServiceForm {
  const email = user?.email ?? '';
  const placeholder = email.toLowerCase().endsWith(`@${PHONE_EMAIL_DOMAIN.toLowerCase()}`);
  return {
    serviceTitle: '',
    description: '',
    name: user?.name ?? '',
    phone: user?.phoneNumber ?? '',
    email: placeholder ? '' : email,
    siteAddress: '',
    preferredTime: '',
    budgetRange: '',
  };
}

/** What the custom-service form sends: title and description trimmed, the trade when one was given. */
export function customServiceRequest(values: CustomServiceForm, tradeId: string | undefined): CustomServiceRequest {
  return {
    ...values,
    serviceTitle: values.serviceTitle.trim(),
    description: values.description.trim(),
    tradeId: tradeId ? tradeId : null,
  };
}

/** A multiple choice: a chosen entry goes, another is added at the end. */
export const toggled = (list: string[], entry: string) =>
  list.includes(entry) ? list.filter((item) => item !== entry) : [...list, entry];
