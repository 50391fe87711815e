/*
 * Fills an empty database with the demo data in one transaction. The accounts and their
 * credentials go in first, then the demo listings, notifications and booking requests, and then
 * the other seeds, some of which build on rows written before them. Requests and answers run
 * through the booking code itself, driven by a clock object that the loop moves to each request's
 * time. Times are counted from one fixed epoch and ids are given in the tables, so other seeds can
 * refer to these rows by id.
 */
import type { Role } from '@contract/accounts';
import { DEFAULT_COMMISSION_RATE } from '@contract/bookings';
import type { NotificationEntityType } from '@contract/notifications';

import { hashPassword } from '../auth/password';
import { createUsersStore } from '../auth/usersStore';
import { createBookingRequests, type BookingRequestInput } from '../bookings/bookingRequests';
import { createBookingsStore, type Machinery, type Material, type Place, type ServiceItem } from '../bookings/bookingsStore';
import type { Db } from '../kit/db';
import { createNotificationsStore } from '../notifications/notificationsStore';
import { createNotifier } from '../notifications/notify';
import type { Outbox } from '../outbox/outbox';
import type { Uploads } from '../uploads/uploads';
import { seedAgentBookings } from './agentBookings';
import { seedBookingDemo } from './bookingDemo';
import { seedCustomerBookings } from './customerBookings';
import { seedDocuments } from './documents';
import { seedHomeExtras } from './homeExtras';
import { seedInventory } from './inventory';
import { seedMachineryCatalogue } from './machineryCatalogue';
import { seedOnboarding } from './onboarding';
import { SEED_EPOCH } from './seedClock';
import { seedServicesCatalogue } from './servicesCatalogue';
import { seedSubscriptions } from './subscriptions';
import { seedWorkforce } from './workforce';
import { seedWorkerBookings } from './workerBookings';

/**
 * A row of the demo accounts table, used for both the user record and its credential.
 */
export interface DemoAccount {
  id: string;
  email: string;
  name: string;
  /**
   * Null for someone who has not chosen a role yet, which goes with unfinished onboarding.
   */
  role: Role | null;
  phone: string | null;
  isBusinessCustomer: boolean;
  emailVerified: boolean;
  onboardingCompleted: boolean;
  /**
   * Describes the account for readers of the table; it is not written to the database.
   */
  note: string;
}

/**
 * The order sets the creation times, one minute apart. Ids start with usr_ because the
 * credential's id is derived from that prefix, and other seeds repeat some of these ids as plain
 * strings, so renaming one here means changing it there too.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 'usr_customer',
    email: 'customer@example.com',
    name: 'Asha Verma',
    role: 'user',
    phone: '+919876500001',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: true,
    note: 'customer',
  },
  {
    id: 'usr_business',
    email: 'business@example.com',
    name: 'Vikram Mehta',
    role: 'user',
    phone: '+919876500002',
    isBusinessCustomer: true,
    emailVerified: true,
    onboardingCompleted: true,
    note: 'business customer',
  },
  {
    id: 'usr_agent',
    email: 'agent@example.com',
    name: 'Ravi Kumar',
    role: 'agent',
    phone: '+919876500003',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: true,
    note: 'agent',
  },
  {
    id: 'usr_worker',
    email: 'worker@example.com',
    name: 'Suresh Yadav',
    role: 'manpower',
    phone: '+919876500004',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: true,
    note: 'worker',
  },
  {
    id: 'usr_materials',
    email: 'materials@example.com',
    name: 'Meena Agarwal',
    role: 'agent',
    phone: '+919876500008',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: true,
    note: 'agent selling materials, with an active plan',
  },
  {
    id: 'usr_unverified',
    email: 'unverified@example.com',
    name: 'Neha Gupta',
    role: 'user',
    phone: null,
    isBusinessCustomer: false,
    emailVerified: false,
    onboardingCompleted: true,
    note: 'e-mail not verified',
  },
  {
    id: 'usr_new',
    email: 'new@example.com',
    name: 'Arjun Singh',
    role: null,
    phone: null,
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: false,
    note: 'onboarding not complete',
  },
  // Part-way through onboarding, each at the step where their role's own forms begin or go on.
  {
    id: 'usr_new_customer',
    email: 'new-customer@example.com',
    name: 'Kavya Iyer',
    role: 'user',
    phone: '+919876500005',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: false,
    note: 'onboarding at the customer profile',
  },
  {
    id: 'usr_new_agent',
    email: 'new-agent@example.com',
    name: 'Farhan Qureshi',
    role: 'agent',
    phone: '+919876500006',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: false,
    note: 'machinery supplier, onboarding at the company profile',
  },
  {
    id: 'usr_new_worker',
    email: 'new-worker@example.com',
    name: 'Ramesh Pal',
    role: 'manpower',
    phone: '+919876500007',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: false,
    note: 'worker with three service items, onboarding at the documents',
  },
  {
    id: 'usr_worker_pending',
    email: 'worker-pending@example.com',
    name: 'Mahesh Nishad',
    role: 'manpower',
    phone: '+919876500012',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: true,
    note: 'worker not approved yet',
  },
  {
    id: 'usr_worker_noplaces',
    email: 'worker-noplaces@example.com',
    name: 'Dinesh Kohli',
    role: 'manpower',
    phone: '+919876500013',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: true,
    note: 'approved worker without a service place',
  },
  {
    id: 'usr_nosite',
    email: 'nosite@example.com',
    name: 'Kiran Rao',
    role: 'user',
    phone: '+919876500009',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: true,
    note: 'customer without saved addresses',
  },
  {
    id: 'usr_pending_agent',
    email: 'pending-agent@example.com',
    name: 'Deepak Chauhan',
    role: 'agent',
    phone: '+919876500010',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: true,
    note: 'machinery supplier not verified yet: its listing is hidden',
  },
  {
    id: 'usr_contractor',
    email: 'contractor@example.com',
    name: 'Deepak Sharma',
    role: 'agent',
    phone: '+919876500011',
    isBusinessCustomer: false,
    emailVerified: true,
    onboardingCompleted: true,
    note: 'manpower contractor (verified) with twelve workers',
  },
];

// Its own module, so the family seeds that seedDatabase calls can read it without an import cycle.
export { SEED_EPOCH };

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * The first account is created at the epoch itself and each later one a minute after the one
 * before.
 */
const seedDate = (index: number) => new Date(SEED_EPOCH + index * MINUTE_MS).toISOString();

/**
 * These four constants repeat ids of the accounts table and must stay equal to them.
 */
export const DEMO_CUSTOMER_ID = 'usr_customer';
const DEMO_BUSINESS_ID = 'usr_business';
const DEMO_AGENT_ID = 'usr_agent';
const DEMO_WORKER_ID = 'usr_worker';

/** The demo customer's site, where their requests are for. */
export const DEMO_SITE: Place = {
  formattedAddress: 'Plot 14, Sector 62, Noida, Uttar Pradesh 201309',
  longitude: 77.3649,
  latitude: 28.628,
};

const BUSINESS_SITE: Place = {
  formattedAddress: 'G Block, Bandra Kurla Complex, Mumbai, Maharashtra 400051',
  longitude: 72.8656,
  latitude: 19.0669,
};

/**
 * Only the base rows of the listings. The machinery catalogue seed later sets their type, details
 * and pictures by the same literal ids, so an id changed here must be changed there as well. A
 * null hourly rate marks a machine let by the day only.
 */
export const DEMO_MACHINERIES: readonly Machinery[] = [
  {
    id: 'mch_seed_backhoe',
    agentId: DEMO_AGENT_ID,
    name: 'JCB 3DX Backhoe Loader',
    dailyRatePaise: 850_000,
    hourlyRatePaise: 120_000,
  },
  { id: 'mch_seed_mixer', agentId: DEMO_AGENT_ID, name: 'Concrete Mixer 10/7', dailyRatePaise: 250_000, hourlyRatePaise: null },
];

/**
 * Base rows again, completed by the catalogue seed. Prices are in paise: 41_000 is ₹410 for a bag.
 */
export const DEMO_MATERIALS: readonly Material[] = [
  { id: 'mat_seed_cement', agentId: DEMO_AGENT_ID, name: 'UltraTech OPC 53 Cement (50 kg bag)', pricePerUnitPaise: 41_000 },
  { id: 'mat_seed_steel', agentId: DEMO_AGENT_ID, name: 'TMT Steel Bars Fe 500D (per kg)', pricePerUnitPaise: 6_800 },
];

/**
 * The painting item is booked by a demo request below, and the plumbing item is the target of a
 * home banner, so both ids are used elsewhere.
 */
export const DEMO_SERVICE_ITEMS: readonly ServiceItem[] = [
  { id: 'svc_seed_plumbing', name: 'Bathroom Plumbing Repair', pricePaise: 65_000 },
  { id: 'svc_seed_painting', name: 'Interior Wall Painting (per sq ft)', pricePaise: 1_800 },
];

/**
 * One request to be made through the booking code, with fixed ids in place of generated ones, so
 * that notifications and other seeds can name the booking.
 */
interface DemoRequest {
  bookingId: string;
  notificationId: string;
  /** Hours after SEED_EPOCH. */
  at: number;
  input: BookingRequestInput;
  /** Answered by the provider an hour later; the customer's notification gets this id. */
  answer?: { accepted: boolean; notificationId: string };
}

/**
 * Gives a time so many days after the epoch at the given UTC hour. Taking off 9 fits an epoch at
 * 09:00 UTC. For example, (7, 3.5) is seven days less five and a half hours, which is 03:30 UTC or
 * 09:00 in India. Fractions of an hour are allowed.
 */
const startsAt = (days: number, hourUtc: number) => new Date(SEED_EPOCH + days * DAY_MS + (hourUtc - 9) * HOUR_MS).toISOString();

/** In the order they were made; the still pending ones are the agent's two and the worker's one. */
export const DEMO_BOOKING_REQUESTS: readonly DemoRequest[] = [
  {
    bookingId: 'bkg_seed_steel',
    notificationId: 'ntf_seed_agent_request_steel',
    at: 3 * 24 + 1,
    input: {
      customerId: DEMO_BUSINESS_ID,
      item: { type: 'material', materialId: 'mat_seed_steel' },
      quantity: 1200,
      startDate: startsAt(4, 4.5),
      location: BUSINESS_SITE,
    },
    answer: { accepted: false, notificationId: 'ntf_seed_business_steel_rejected' },
  },
  {
    bookingId: 'bkg_seed_backhoe',
    notificationId: 'ntf_seed_agent_request_backhoe',
    at: 5 * 24,
    input: {
      customerId: DEMO_CUSTOMER_ID,
      item: { type: 'machinery', machineryId: 'mch_seed_backhoe', rateType: 'daily' },
      quantity: 3,
      startDate: startsAt(7, 3.5),
      endDate: startsAt(10, 3.5),
      location: DEMO_SITE,
    },
  },
  {
    bookingId: 'bkg_seed_cement',
    notificationId: 'ntf_seed_agent_request_cement',
    at: 5 * 24 + 1,
    input: {
      customerId: DEMO_CUSTOMER_ID,
      item: { type: 'material', materialId: 'mat_seed_cement' },
      quantity: 50,
      startDate: startsAt(6, 4.5),
      location: DEMO_SITE,
    },
  },
  {
    bookingId: 'bkg_seed_painting',
    notificationId: 'ntf_seed_worker_request_painting',
    at: 5 * 24 + 2,
    input: {
      customerId: DEMO_CUSTOMER_ID,
      item: { type: 'service', serviceItemId: 'svc_seed_painting', workerIds: [DEMO_WORKER_ID] },
      quantity: 450,
      startDate: startsAt(8, 3.5),
      endDate: startsAt(9, 12.5),
      location: DEMO_SITE,
    },
  },
];

/**
 * A notification inserted as it stands, unlike those that come from making and answering requests.
 */
interface DemoNotification {
  id: string;
  userId: string;
  type: string;
  /**
   * Set together with the id below or null together with it; a welcome message refers to nothing.
   */
  entityType: NotificationEntityType | null;
  entityId: string | null;
  title: string;
  message: string;
  isRead: boolean;
  /** Hours after SEED_EPOCH. */
  at: number;
}

/**
 * Turns one line of arguments into a notification. The pair for the entity is split into two
 * fields, or gives null for both, so that a type cannot appear without its id. The user's id comes
 * before the notification's own id, and since both are strings the compiler would not notice a
 * swap.
 */
const note = (
  userId: string,
  id: string,
  at: number,
  isRead: boolean,
  type: string,
  entity: [NotificationEntityType, string] | null,
  title: string,
  message: string,
): DemoNotification => ({
  id,
  userId,
  at,
  isRead,
  type,
  entityType: entity?.[0] ?? null,
  entityId: entity?.[1] ?? null,
  title,
  message,
});

/**
 * Each role's history, besides what the requests above write: every colour class (success, warning,
 * error, info) and every entity type, read and unread. Payments, invoices and subscriptions are not
 * stored yet, so those ids name nothing.
 */
export const DEMO_NOTIFICATIONS: readonly DemoNotification[] = [
  note(DEMO_CUSTOMER_ID, 'ntf_seed_customer_welcome', 1, true, 'welcome', null,
    'Welcome to Brelvan', 'Book machinery, materials and skilled workers near your site.'),
  note(DEMO_CUSTOMER_ID, 'ntf_seed_customer_paid', 26, true, 'payment_paid', ['payment', 'pay_seed_customer_1'],
    'Payment received', 'We received your payment of ₹4,500. Thank you!'),
  note(DEMO_CUSTOMER_ID, 'ntf_seed_customer_invoice', 27, true, 'invoice_generated', ['invoice', 'inv_seed_customer_1'],
    'Invoice ready', 'The invoice for your last booking is ready to download.'),
  note(DEMO_CUSTOMER_ID, 'ntf_seed_customer_payment_failed', 50, false, 'payment_failed', ['payment', 'pay_seed_customer_2'],
    'Payment failed', 'Your payment of ₹1,200 did not go through. No money was taken.'),
  note(DEMO_CUSTOMER_ID, 'ntf_seed_customer_backhoe_pending', 5 * 24, false, 'booking_pending', ['booking', 'bkg_seed_backhoe'],
    'Booking request sent', 'Your request for JCB 3DX Backhoe Loader is waiting for the supplier to accept.'),

  note(DEMO_BUSINESS_ID, 'ntf_seed_business_welcome', 1, true, 'welcome', null,
    'Welcome to Brelvan', 'Your business account is ready. Add your documents to get verified.'),
  note(DEMO_BUSINESS_ID, 'ntf_seed_business_paid', 25, true, 'subscription_paid', ['payment', 'pay_seed_business_1'],
    'Payment received', 'We received ₹1,499 for your business plan.'),
  note(DEMO_BUSINESS_ID, 'ntf_seed_business_paused', 49, false, 'subscription_paused', ['subscription', 'sub_seed_business'],
    'Subscription paused', 'Your business plan is paused. Resume it to keep your benefits.'),
  note(DEMO_BUSINESS_ID, 'ntf_seed_business_invoice', 50, false, 'invoice_generated', ['invoice', 'inv_seed_business_1'],
    'Invoice ready', 'The invoice for your business plan is ready to download.'),

  note(DEMO_AGENT_ID, 'ntf_seed_agent_welcome', 1, true, 'welcome', null,
    'Welcome to Brelvan', 'List your machinery and materials to start receiving bookings.'),
  note(DEMO_AGENT_ID, 'ntf_seed_agent_payout', 26, true, 'payment_paid', ['payment', 'pay_seed_agent_1'],
    'Payout sent', '₹12,000 for your completed bookings is on its way to your bank.'),
  note(DEMO_AGENT_ID, 'ntf_seed_agent_invoice', 27, true, 'invoice_generated', ['invoice', 'inv_seed_agent_1'],
    'Invoice ready', 'The invoice for your agent plan is ready to download.'),
  note(DEMO_AGENT_ID, 'ntf_seed_agent_payout_failed', 48, false, 'payment_failed', ['payment', 'pay_seed_agent_2'],
    'Payout failed', 'We could not send ₹3,000 to your bank. Please check your bank details.'),
  note(DEMO_AGENT_ID, 'ntf_seed_agent_plan_pending', 49, false, 'subscription_pending', ['subscription', 'sub_seed_agent'],
    'Subscription payment pending', 'Complete the payment to keep your listings visible.'),

  note(DEMO_WORKER_ID, 'ntf_seed_worker_welcome', 1, true, 'welcome', null,
    'Welcome to Brelvan', 'Add your skills and service areas to start receiving work.'),
  note(DEMO_WORKER_ID, 'ntf_seed_worker_paid', 26, true, 'payment_paid', ['payment', 'pay_seed_worker_1'],
    'Payment received', '₹2,400 for your last job has been paid to your bank.'),
  note(DEMO_WORKER_ID, 'ntf_seed_worker_invoice', 27, true, 'invoice_generated', ['invoice', 'inv_seed_worker_1'],
    'Invoice ready', 'The invoice for your worker plan is ready to download.'),
  note(DEMO_WORKER_ID, 'ntf_seed_worker_paused', 48, true, 'subscription_paused', ['subscription', 'sub_seed_worker'],
    'Subscription paused', 'Your worker plan is paused. Resume it to stay visible to customers.'),
  note(DEMO_WORKER_ID, 'ntf_seed_worker_renewal_failed', 50, false, 'subscription_failed', ['subscription', 'sub_seed_worker'],
    'Renewal failed', 'Your plan could not be renewed. Update your payment method to stay visible.'),
];

/**
 * Returns milliseconds and not a date string, because the clock needs a number; callers that store
 * a time convert it. Half hours work too.
 */
const hoursAfterEpoch = (hours: number) => SEED_EPOCH + hours * HOUR_MS;

/** Listings, booking requests and notifications of the demo accounts, made by the same code as live ones. */
function seedDemoActivity(db: Db, outbox: Outbox): void {
  const bookings = createBookingsStore(db);
  const notifications = createNotificationsStore(db);
  // Shared by the notifier and the booking requests, which read it through functions each time
  // they need the time. Setting it before a call therefore dates what that call writes, so the
  // clock has to be moved first.
  const clock = { at: SEED_EPOCH };
  const notifier = createNotifier({
    db,
    notifications,
    outbox,
    // Nobody is connected yet, and no device is registered, so nothing is sent.
    emit: null,
    pushService: null,
    now: () => clock.at,
    log: () => undefined,
  });
  // Uses the same bookings store, notifier and clock as the rest of this function, so a request
  // sees the listings inserted below and its notifications carry the request's time.
  const requests = createBookingRequests({
    db,
    bookings,
    users: createUsersStore(db),
    notifier,
    now: () => clock.at,
    // The contract's default constant, so no stored setting is read for the commission.
    commissionRate: () => DEFAULT_COMMISSION_RATE,
  });

  // Starts 30 minutes after the epoch. The offsets of 10 and 20 keep the groups apart: machines
  // get minutes 30 and 31, materials 40 and 41, service items 50 and 51.
  const listedAt = (index: number) => new Date(hoursAfterEpoch(0.5) + index * MINUTE_MS).toISOString();
  // Listings and service items come before the requests, which refer to them by id alone.
  DEMO_MACHINERIES.forEach((machinery, index) => bookings.insertMachinery(machinery, listedAt(index)));
  DEMO_MATERIALS.forEach((material, index) => bookings.insertMaterial(material, listedAt(10 + index)));
  DEMO_SERVICE_ITEMS.forEach((item, index) => bookings.insertServiceItem(item, listedAt(20 + index)));

  for (const notification of DEMO_NOTIFICATIONS) {
    // The hours are taken out of the object and replaced by a creation time, so that the row does
    // not carry the table's own field.
    const { at, ...rest } = notification;
    notifications.insert({ ...rest, createdAt: new Date(hoursAfterEpoch(at)).toISOString() });
  }

  // The table is in order of time, and the clock moves forward with it: the steel request is at
  // hour 73 and its answer at 74, the next requests at hours 120, 121 and 122. A request added
  // less than an hour after an answered one would turn the clock back.
  for (const request of DEMO_BOOKING_REQUESTS) {
    clock.at = hoursAfterEpoch(request.at);
    // The list holds a single notification id because each demo request names one listing or one
    // worker.
    const created = requests.create(request.input, {
      ids: { bookingId: request.bookingId, notificationIds: [request.notificationId] },
    });
    // A refusal comes back as a result and not as an exception, so it is turned into one here.
    // That rolls back the transaction, and no database is left with part of the demo.
    if (!created.ok) throw new Error(`The demo request ${request.bookingId} could not be made: ${created.message}`);
    // Without an answer the request stays pending, and the loop goes on to the next.
    if (!request.answer) continue;
    clock.at = hoursAfterEpoch(request.at + 1);
    const { accepted, notificationId } = request.answer;
    // The provider is read back from the stored booking instead of being repeated in the table.
    // Only the first one answers, which is enough with a single provider per request.
    const [providerId] = bookings.offeredTo(request.bookingId);
    // The last argument becomes the id of the notification that tells the customer about the
    // answer.
    const answered = requests.answer(request.bookingId, providerId, accepted, notificationId);
    if (!answered.ok) throw new Error(`The demo request ${request.bookingId} could not be answered: ${answered.message}`);
    // The provider has seen the request they answered.
    notifications.markRead(providerId, request.notificationId);
  }
}

/**
 * Fills a fresh database with the demo accounts and their activity; leaves a database that already
 * has users alone. Returns whether it seeded.
 */
export async function seedDatabase(
  db: Db,
  { password, outbox, files }: { password: string; outbox: Outbox; files: Pick<Uploads, 'storeOwn'> },
): Promise<boolean> {
  const users = createUsersStore(db);
  // A single user is enough to skip everything, so running this again at a later start neither
  // repeats the demo nor overwrites changes.
  if (users.count() > 0) return false;

  // Hashed before the transaction: the hasher is asynchronous and a transaction here is not.
  const hashes = await Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(password)));

  // All or nothing: a half-made seed would never be completed, since a database with users is left alone.
  db.transaction(() => {
    // Accounts are written first because the later rows name them as customer, agent or worker.
    // The index ties each account to its hash, as both lists have the same order.
    DEMO_ACCOUNTS.forEach((account, index) => {
      const createdAt = seedDate(index);
      // A phone number given in the table counts as verified, and a missing one is stored as
      // false.
      users.insert({
        id: account.id,
        name: account.name,
        email: account.email,
        emailVerified: account.emailVerified,
        image: null,
        phoneNumber: account.phone,
        phoneNumberVerified: account.phone !== null,
        role: account.role,
        onboardingCompleted: account.onboardingCompleted,
        isBusinessCustomer: account.isBusinessCustomer,
        createdAt,
      });
      // The credential's id swaps the prefix, so usr_customer gets acc_customer. The accounts
      // share one password, but each was hashed by its own call.
      users.insertCredential({
        id: account.id.replace(/^usr_/, 'acc_'),
        userId: account.id,
        passwordHash: hashes[index],
        createdAt,
      });
    });
    // Has to come before the catalogue, which sets details on the backhoe, mixer, cement and steel
    // listings inserted here.
    seedDemoActivity(db, outbox);
    // Also writes the categories that the inventory's roller and materials belong to.
    seedMachineryCatalogue(db, SEED_EPOCH);
    seedBookingDemo(db, SEED_EPOCH);
    // Needs the catalogue's categories and adds a third picture to the demo backhoe, so it cannot
    // move above that step.
    seedInventory(db, SEED_EPOCH);
    seedSubscriptions(db, SEED_EPOCH);
    seedServicesCatalogue(db, { epoch: SEED_EPOCH });
    seedDocuments(db, files);
    // The customer's id is passed in, so that seed does not have to import it from here, which
    // would make the two modules import each other.
    seedHomeExtras(db, { epoch: SEED_EPOCH, customerId: DEMO_CUSTOMER_ID });
    // Stays after the services catalogue, whose items the part-way worker is given.
    seedOnboarding(db, SEED_EPOCH);
    seedCustomerBookings(db, SEED_EPOCH);
    seedAgentBookings(db, SEED_EPOCH);
    seedWorkforce(db, SEED_EPOCH);
    seedWorkerBookings(db, SEED_EPOCH);
  })();
  // Reached only once the transaction has committed; a failure inside it rejects the promise
  // instead of returning false.
  return true;
}
