import { withQuery } from '@/core/apiPath';

/**
 * Every screen of the app by name, as its route file names it under routes/ (route groups kept,
 * parameters in brackets). Screens are opened by name through `appPath`, never by a path typed at
 * the call, so a moved route changes here alone (a test holds this table to the routes folder).
 */
export const APP_ROUTES = {
  /** The start of whoever is signed in; the sign-in screen when nobody is (the guards choose). */
  home: '/',

  signIn: '/(auth)',
  signUp: '/(auth)/signup',
  resetPassword: '/(auth)/reset-password',
  verifyEmail: '/(auth)/verify-email',
  onboarding: '/onboarding',
  settings: '/settings',
  supports: '/supports',

  customerHome: '/(app)',
  services: '/(app)/services',
  serviceTrade: '/(app)/services/trade/[tradeId]',
  serviceItem: '/(app)/services/item/[serviceItemId]',
  machinery: '/(app)/machinery',
  machineryDetail: '/(app)/machinery/[id]',
  material: '/(app)/material',
  materialDetail: '/(app)/material/[id]',
  workforce: '/(app)/workforce',
  workforceSkill: '/(app)/workforce/skill/[skillId]',
  workforceProfile: '/(app)/workforce/[workforceId]',
  customService: '/(app)/custom-service',
  turnkeySolution: '/(app)/turnkey-solution',
  customerNotifications: '/(app)/notifications',
  customerProfile: '/(app)/profile',
  customerDocuments: '/(app)/profile/document',
  customerSubscription: '/(app)/profile/subscription',
  customerBooking: '/(app)/bookings/[id]',
  customerBookings: '/(app)/bookings',
  machineryBooking: '/(app)/machinery/[id]/book',
  materialBooking: '/(app)/material/[id]/book',
  serviceBooking: '/(app)/services/book/[serviceItemId]',
  workforceBooking: '/(app)/workforce/book',
  bookingSuccess: '/(app)/bookings/success',

  agentHome: '/agent',
  agentNotifications: '/agent/notifications',
  agentSubscription: '/agent/profile/subscription',
  agentBookings: '/agent/bookings',
  agentBooking: '/agent/bookings/[id]',
  agentBookingRequest: '/agent/bookings/[id]/request',
  agentBookingStart: '/agent/bookings/[id]/start',
  agentProfile: '/agent/profile',
  agentManpower: '/agent/manpower',
  agentManpowerDetails: '/agent/manpower/[id]',
  agentManpowerNew: '/agent/manpower/new',
  agentManpowerCsv: '/agent/manpower/csv-upload',
  agentMachinery: '/agent/machinery',
  agentMachineryNew: '/agent/machinery/new',
  agentMachineryEdit: '/agent/machinery/[id]',
  agentMachineryLocations: '/agent/machinery/[id]/locations',
  agentMaterial: '/agent/material',
  agentMaterialNew: '/agent/material/new',
  agentMaterialEdit: '/agent/material/[id]',
  agentMaterialLocations: '/agent/material/[id]/locations',

  workerHome: '/manpowers',
  workerNotifications: '/manpowers/notifications',
  workerDocuments: '/manpowers/profile/document',
  workerSubscription: '/manpowers/profile/subscription',
  workerBookings: '/manpowers/bookings',
  workerBooking: '/manpowers/bookings/[id]',
  workerBookingRequest: '/manpowers/bookings/[id]/request',
  workerBookingStart: '/manpowers/bookings/[id]/start',
  workerProfile: '/manpowers/profile',
  workerProfessionalProfile: '/manpowers/profile/me',
  workerLocations: '/manpowers/locations',
} as const;

export type AppRoute = keyof typeof APP_ROUTES;

type ParamNames<P extends string> = P extends `${string}[${infer Name}]${infer Rest}` ? Name | ParamNames<Rest> : never;

/** The screens opened without parameters (a tab, a menu entry). */
export type PlainAppRoute = { [N in AppRoute]: [ParamNames<(typeof APP_ROUTES)[N]>] extends [never] ? N : never }[AppRoute];

/** The parameters a route's path names, each a text (an id, as a rule). */
export type AppRouteParams<N extends AppRoute> = Record<ParamNames<(typeof APP_ROUTES)[N]>, string>;

type Query = Record<string, string | number | null | undefined>;

type AppPathArgs<N extends AppRoute> = [ParamNames<(typeof APP_ROUTES)[N]>] extends [never]
  ? [query?: Query]
  : [params: AppRouteParams<N>, query?: Query];

/**
 * The path that opens a screen, e.g. appPath('serviceItem', { serviceItemId: id }), as apiPath is for
 * the server: each parameter is encoded as one path segment, since ids can come from links into the
 * app, and the query values are appended in order, encoded, empty ones left out.
 */
export function appPath<N extends AppRoute>(name: N, ...args: AppPathArgs<N>): string {
  const pattern: string = APP_ROUTES[name];
  const named = pattern.includes('[');
  const params = (named ? args[0] : undefined) as Record<string, string> | undefined;
  const query = (named ? args[1] : args[0]) as Query | undefined;
  const path = pattern.replace(/\[([^\]]+)\]/g, (_match, key: string) => encodeURIComponent(params?.[key] ?? ''));
  return query ? withQuery(path, query) : path;
}
