import { DEFAULT_PHONE_EMAIL_DOMAIN } from '@contract/accounts';
import {
  CONTACT_PHONE_CHARACTERS,
  CONTACT_PHONE_MIN_DIGITS,
  contactPhoneDigits,
  LEAD_MESSAGES,
  SERVICE_DESCRIPTION_MIN_LENGTH,
  SERVICE_TITLE_MIN_LENGTH,
} from '@contract/leadRequests';

/*
 * The two request forms: their starting values and the rules of each field (the option lists and the
 * limits are the contract's, which the server checks too). A rule gives its message when the value
 * fails it; a field shows the first failing rule's message.
 */

export {
  PREFERRED_TIMES,
  PROJECT_TYPES,
  SERVICE_BUDGETS,
  TIMELINES,
  TURNKEY_BUDGETS,
  TURNKEY_SERVICES,
} from '@contract/leadRequests';

/** The domain of the stand-in addresses that accounts made by phone get; never a real inbox. */
export const PHONE_EMAIL_DOMAIN = process.env.EXPO_PUBLIC_PHONE_EMAIL_DOMAIN || DEFAULT_PHONE_EMAIL_DOMAIN;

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

// Ten digits, not ten characters: "98765-4321" has nine.
const PHONE_RULES: Rule[] = [
  [(value) => contactPhoneDigits(value) < CONTACT_PHONE_MIN_DIGITS, LEAD_MESSAGES.phoneTooShort],
  [(value) => !CONTACT_PHONE_CHARACTERS.test(value), LEAD_MESSAGES.phoneInvalid],
];
const NAME_RULES: Rule[] = [[(value) => value.length < 1, LEAD_MESSAGES.fullNameRequired]];

export const TURNKEY_RULES: Rules<TurnkeyRequest> = {
  name: NAME_RULES,
  phone: PHONE_RULES,
  email: [[(value) => !EMAIL.test(value), LEAD_MESSAGES.emailInvalid]],
  projectType: [[(value) => value.length < 1, LEAD_MESSAGES.projectTypeRequired]],
};

export const CUSTOM_SERVICE_RULES: Rules<CustomServiceForm> = {
  serviceTitle: [[(value) => value.trim().length < SERVICE_TITLE_MIN_LENGTH, LEAD_MESSAGES.serviceTitleTooShort]],
  description: [[(value) => value.trim().length < SERVICE_DESCRIPTION_MIN_LENGTH, LEAD_MESSAGES.descriptionTooShort]],
  name: NAME_RULES,
  phone: PHONE_RULES,
  email: [[(value) => value !== '' && !EMAIL.test(value), LEAD_MESSAGES.emailInvalid]],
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
