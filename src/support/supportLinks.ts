import { Linking } from 'react-native';

import { logger } from '@/core/logger';
import { WHATSAPP_CHAT_ORIGIN } from '@/core/supportContact';

export type SupportLinkType = 'email' | 'phone' | 'whatsapp' | 'website';

/** The chat link of a WhatsApp number: its digits only, country code first. */
export const whatsappLink = (number: string) => `${WHATSAPP_CHAT_ORIGIN}/${number.replace(/[^0-9]/g, '')}`;

/** The address a contact row opens, or null for a type it does not know. */
export function supportLink(type: string, value: string): string | null {
  switch (type) {
    case 'email':
      return `mailto:${value}`;
    case 'phone':
      return `tel:${value}`;
    case 'whatsapp':
      return whatsappLink(value);
    case 'website':
      return value;
    default:
      return null;
  }
}

/** Opens the link; a phone that cannot only leaves a console line. */
export async function openSupportLink(url: string | null): Promise<void> {
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch (error) {
    logger.error('Error opening link:', error);
  }
}
