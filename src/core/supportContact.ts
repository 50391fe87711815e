import { WEBSITE_URL } from './config';

/** The support team's contact set, compiled into the app for the deployment. */
export const SupportContact = {
  email: 'support@brelvan.in',
  phone: '+91 9876543210',
  whatsapp: '+91 9876543210',
  website: `${WEBSITE_URL}/contact-us`,
  workingHours: 'Mon-Fri: 9:00 AM - 6:00 PM (IST)',
  emergencyContact: '+91 9876543210',
} as const;

/** WhatsApp's public click-to-chat service. */
export const WHATSAPP_CHAT_ORIGIN = 'https://wa.me';
