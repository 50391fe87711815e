import Constants from 'expo-constants';

import { defaultApiOrigin } from '@/platform/defaultApiOrigin';

/** The one origin serving REST, authentication, the socket and uploads. */
export function getApiBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_URL;
  return (configured && configured.length > 0 ? configured : defaultApiOrigin()).replace(/\/+$/, '');
}

export const BASE_API_URL = getApiBaseUrl();
export const APP_SCHEME = 'brelvan';
export const STORAGE_PREFIX = 'brelvan';
export const COOKIE_PREFIX = 'brelvan';
export const COOKIE_NAME = '__Secure-brelvan.session_token';

/** The build's push project: the app configuration's extra settings first, then the build's own id. */
export function getPushProjectId(): string | undefined {
  const configured: unknown = Constants.expoConfig?.extra?.eas?.projectId;
  if (typeof configured === 'string' && configured) return configured;
  return Constants.easConfig?.projectId || undefined;
}

/** Shown where a record has no picture: the server's own drawing, so nothing needs the internet. */
export const PLACEHOLDER_IMAGE = process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE || `${BASE_API_URL}/images/seed/placeholder.png`;

/** Product web site (terms, privacy policy, contact pages). */
export const WEBSITE_URL = process.env.EXPO_PUBLIC_WEBSITE_URL || 'https://brelvan.in';

/** Origin of the maps service whose directions links open the maps app. */
export const MAPS_ORIGIN = 'https://www.google.com';

// Declared for parity with the server's dashboards; nothing reads these.
export const API_HOST = 'localhost';
export const roleDashboards: Record<string, string> = {};
export const isDevelopment = false;

/** The payment gateway's public key id, supplied with the build; never shown to the user. */
export const RAZORPAY_KEY_ID = process.env.EXPO_PUBLIC_RAZORPAY_KEY_ID ?? '';
