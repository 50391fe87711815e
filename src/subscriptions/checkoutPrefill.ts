import type { SessionUser } from '@/core/authClient';

/** The session user's contact details for the checkout sheet, each "" when missing. */
export function checkoutPrefill(user: SessionUser | undefined | null) {
  const phone = (user as { phoneNumber?: unknown } | undefined | null)?.phoneNumber;
  return { name: user?.name ?? '', email: user?.email ?? '', contact: typeof phone === 'string' ? phone : '' };
}
