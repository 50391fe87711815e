import { createBannersStore, type NewBanner } from '../banners/bannersStore';
import type { Db } from '../kit/db';
import { createLocationsStore, type LocationFields } from '../locations/locationsStore';
import { seedImagePath } from './seedImages';

const MINUTE_MS = 60_000;

/** The contact page of the product web site, which the app opens as its turnkey request form. */
export const SEED_CONTACT_PAGE = 'https://brelvan.in/contact-us';

/**
 * The home's banners, one of every action. The skill and worker ids name records of the services
 * catalogue; a banner whose target is missing only leads to an empty screen.
 */
export const SEED_BANNERS: readonly Omit<NewBanner, 'sortOrder'>[] = [
  { id: 'bnr_seed_turnkey', placement: 'home', platform: 'both', imagePath: seedImagePath('banner-turnkey'),
    actionType: 'url', externalUrl: SEED_CONTACT_PAGE, actionLabel: 'Turnkey Solution' },
  { id: 'bnr_seed_machinery', placement: 'home', platform: 'both', imagePath: seedImagePath('banner-machinery'),
    actionType: 'machinery', actionLabel: 'Rent machinery' },
  { id: 'bnr_seed_material', placement: 'home', platform: 'both', imagePath: seedImagePath('banner-material'),
    actionType: 'material', actionLabel: 'Order materials' },
  { id: 'bnr_seed_trade', placement: 'home', platform: 'both', imagePath: seedImagePath('banner-trades'),
    actionType: 'trade', actionLabel: 'Book a trade' },
  { id: 'bnr_seed_service_item', placement: 'home', platform: 'both', imagePath: seedImagePath('banner-plumbing'),
    actionType: 'service_item', actionId: 'svc_seed_plumbing', actionLabel: 'Plumbing repair' },
  { id: 'bnr_seed_skill', placement: 'home', platform: 'both', imagePath: seedImagePath('banner-masons'),
    actionType: 'skill', actionId: 'skl_mason', actionLabel: 'Hire masons' },
  { id: 'bnr_seed_workforce', placement: 'home', platform: 'both', imagePath: seedImagePath('banner-worker'),
    actionType: 'workforce', actionId: 'mp_seed_worker', actionLabel: 'Meet our top worker' },
  { id: 'bnr_seed_guide', placement: 'home', platform: 'both', imagePath: seedImagePath('banner-guide'),
    actionType: 'url', externalUrl: 'https://brelvan.in/guides/monsoon-ready-site', actionLabel: 'Read the guide' },
  // Not shown: an Android-only banner is left out of "both", and an inactive one of everything.
  { id: 'bnr_seed_android_app', placement: 'home', platform: 'android', imagePath: seedImagePath('banner-app'),
    actionType: 'url', externalUrl: 'https://brelvan.in/app', actionLabel: 'Rate the app' },
  { id: 'bnr_seed_retired', placement: 'home', platform: 'both', imagePath: seedImagePath('banner-retired'),
    actionType: 'machinery', isActive: false },
];

/** The demo customer's two saved addresses; the site is the default. */
export const SEED_CUSTOMER_LOCATIONS: readonly (LocationFields & { id: string; isDefault: boolean })[] = [
  {
    id: 'loc_seed_customer_site',
    label: 'Site',
    formattedAddress: 'Plot 14, Sector 62, Noida, Uttar Pradesh 201309, India',
    city: 'Noida',
    state: 'Uttar Pradesh',
    country: 'India',
    pincode: '201309',
    landmark: 'Near Fortis Hospital',
    location: { x: 77.3649, y: 28.628 },
    googlePlaceId: 'plc_noida_sector-62',
    isDefault: true,
  },
  {
    id: 'loc_seed_customer_home',
    label: 'Home',
    formattedAddress: 'Sector 18, Noida, Uttar Pradesh 201301, India',
    city: 'Noida',
    state: 'Uttar Pradesh',
    country: 'India',
    pincode: '201301',
    landmark: null,
    location: { x: 77.3261, y: 28.5708 },
    googlePlaceId: 'plc_noida_sector-18',
    isDefault: false,
  },
];

/** Banners and the demo customer's saved addresses; called inside the seed's transaction. */
export function seedHomeExtras(db: Db, { epoch, customerId }: { epoch: number; customerId: string }): void {
  const banners = createBannersStore(db);
  const locations = createLocationsStore(db);
  const at = (minutes: number) => new Date(epoch + minutes * MINUTE_MS).toISOString();
  SEED_BANNERS.forEach((banner, index) => banners.insert({ ...banner, sortOrder: index }, at(40 + index)));
  SEED_CUSTOMER_LOCATIONS.forEach(({ id, isDefault, ...fields }, index) =>
    locations.add(id, customerId, fields, isDefault, at(60 + index)),
  );
}
