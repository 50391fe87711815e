import { DEFAULT_PHONE_EMAIL_DOMAIN, type Role } from '@contract/accounts';

import { appPath } from '@/core/appPath';

/** The domain of the addresses phone sign-up makes up; such an address is nobody's to read. */
export const PLACEHOLDER_EMAIL_DOMAIN = process.env.EXPO_PUBLIC_PHONE_EMAIL_DOMAIN || DEFAULT_PHONE_EMAIL_DOMAIN;

export const isPlaceholderEmail = (email: string | null | undefined) =>
  !!email && email.toLowerCase().endsWith(`@${PLACEHOLDER_EMAIL_DOMAIN.toLowerCase()}`);

/** "+91 98765 43210" for "+91" and ten digits; any other stored number as it is; none without one. */
export function formatMobile(phoneNumber: string | null | undefined): string | null {
  if (!phoneNumber) return null;
  const match = /^\+91(\d{5})(\d{5})$/.exec(phoneNumber);
  return match ? `+91 ${match[1]} ${match[2]}` : phoneNumber;
}

/** The identity card's contact line: the number for a made-up address, else the address. */
export function contactLine(user: { email?: string | null; phoneNumber?: string | null }): string {
  if (isPlaceholderEmail(user.email)) return formatMobile(user.phoneNumber) ?? '';
  return user.email ?? '';
}

/** Whether the role's profile has a Subscription section. */
export const hasSubscriptionSection = (role: Role | null | undefined, isBusinessCustomer: boolean | null | undefined) =>
  role === 'agent' || role === 'manpower' || (role === 'user' && isBusinessCustomer === true);

/** The documents row of the section: the worker's and the business customer's; agents have none. */
export function documentsPath(role: Role | null | undefined, isBusinessCustomer: boolean | null | undefined): string | null {
  if (role === 'manpower') return appPath('workerDocuments');
  if (role === 'user' && isBusinessCustomer === true) return appPath('customerDocuments');
  return null;
}

/** Where the subscription screen of the role is; none for a customer without a business. */
export function subscriptionPath(role: Role | null | undefined, isBusinessCustomer: boolean | null | undefined): string | null {
  if (role === 'user') return isBusinessCustomer === true ? appPath('customerSubscription') : null;
  if (role === 'manpower') return appPath('workerSubscription');
  if (role === 'agent') return appPath('agentSubscription');
  return null;
}

/** What the name sheet sends: the trimmed name, or nothing when it is empty or unchanged. */
export function nameToSave(typed: string, currentName: string): string | null {
  const name = typed.trim();
  return name === '' || name === currentName ? null : name;
}

export const PASSWORD_MIN_LENGTH = 8;

/** The first rule the three texts break, in the sheet's order; null when they may be sent. */
export function passwordProblem(current: string, next: string, confirmation: string): string | null {
  if (!current || !next || !confirmation) return 'Please fill in all fields';
  if (next.length < PASSWORD_MIN_LENGTH) return 'New password must be at least 8 characters';
  if (next !== confirmation) return 'Passwords do not match';
  return null;
}

/** The three product pages, on the product web site. */
export const WEB_PAGES = { help: '/faq', privacy: '/privacy-policy', terms: '/terms' } as const;
