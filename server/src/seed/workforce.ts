/*
 * Writes a manpower contractor's agent profile and a set of worker accounts into the database,
 * deriving ids, times and contact details from fixed inputs so that the same epoch gives the same
 * values. The `worker` helper builds the roster entries when the module loads. `seedWorkforce`
 * then stores the agent profile, marks it verified, and turns each entry into a user row, a worker
 * row and a link to its agent. That order matters: the worker row carries the user's id, and the
 * link is an update of the worker row.
 */
import type { AvailabilityStatus } from '@contract/catalogue';
import type { Gender } from '@contract/onboarding';

import { createUsersStore } from '../auth/usersStore';
import type { Db } from '../kit/db';
import { createOnboardingStore } from '../onboarding/onboardingStore';
import { createWorkersStore } from '../workers/workersStore';
import { seedImagePath } from './seedImages';

/*
 * The manpower contractor's roster: twelve workers in every state the roster card and the worker
 * page tell apart (available, unavailable, busy, on leave, not yet approved, without a name or a
 * photo), and one worker of another agent that the contractor must never see. Runs after the
 * services catalogue, whose skills and items the workers hold.
 */

const HOUR_MS = 60 * 60 * 1000;

export const CONTRACTOR_ID = 'usr_contractor';
export const CONTRACTOR_PROFILE = {
  userId: CONTRACTOR_ID,
  agentType: 'manpower_contractor',
  organizationName: 'Sharma Manpower Services',
  bio: 'Skilled and unskilled site workers supplied across Delhi NCR: masons, electricians, plumbers and helpers.',
} as const;

interface SeedWorker {
  /**
   * Begins with `mp_`; the seed swaps that prefix for `usr_` to get the user's id and builds the
   * email from the rest.
   */
  id: string;
  /**
   * May be empty, for a worker without a name; the default bio then speaks of a "Site worker".
   */
  name: string;
  gender: Gender;
  experience: number;
  status: AvailabilityStatus;
  /**
   * Decides more than the profile's approval: the user's verified email, verified phone and
   * completed onboarding follow it too.
   */
  approved: boolean;
  /**
   * Image name handed to `seedImagePath`; null leaves the user without a picture.
   */
  photo: string | null;
  skillIds: readonly string[];
  serviceItemIds: readonly string[];
  bio: string;
  rating: number;
  ratings: number;
  /**
   * Stored as total bookings and as total completions, so the two totals are equal for each seeded
   * worker.
   */
  completions: number;
}

/**
 * Number 1 gives the id `mp_seed_contractor_01` and the photo `worker-41`. In `extra`, a photo
 * left out takes that numbered default while an explicit null means no photo, hence the test for
 * undefined instead of `??`. An empty bio is kept as given, because `??` replaces only null and
 * undefined.
 */
const worker = (
  number: number,
  name: string,
  gender: Gender,
  experience: number,
  status: AvailabilityStatus,
  approved: boolean,
  skillIds: readonly string[],
  serviceItemIds: readonly string[],
  extra: Partial<Pick<SeedWorker, 'bio' | 'rating' | 'ratings' | 'completions' | 'photo'>> = {},
): SeedWorker => ({
  id: `mp_seed_contractor_${String(number).padStart(2, '0')}`,
  name,
  gender,
  experience,
  status,
  approved,
  skillIds,
  serviceItemIds,
  photo: extra.photo === undefined ? `worker-${String(number + 40).padStart(2, '0')}` : extra.photo,
  bio: extra.bio ?? `${name || 'Site worker'} with ${experience} years on residential and commercial sites.`,
  rating: extra.rating ?? 0,
  ratings: extra.ratings ?? 0,
  completions: extra.completions ?? 0,
});

/** In the order they joined; the roster lists the newest first. */
export const CONTRACTOR_WORKERS: readonly SeedWorker[] = [
  worker(1, 'Mohan Lal', 'male', 14, 'available', true, ['skl_mason', 'skl_labour'], ['svc_plastering'],
    { rating: 4.4, ratings: 21, completions: 19 }),
  worker(2, 'Geeta Kumari', 'female', 6, 'available', true, ['skl_painter'], ['svc_seed_painting', 'svc_exterior_paint'],
    { rating: 4.8, ratings: 9, completions: 9 }),
  worker(3, 'Rakesh Yadav', 'male', 9, 'busy', true, ['skl_wireman'], [],
    { rating: 4.1, ratings: 15, completions: 14 }),
  worker(4, 'Salim Khan', 'male', 22, 'on_leave', true, ['skl_welder'], [], { rating: 3.9, ratings: 30, completions: 28 }),
  worker(5, 'Pooja Sharma', 'female', 3, 'unavailable', true, ['skl_pipe_fitter'], []),
  worker(6, 'Dinesh Prajapati', 'male', 1, 'unavailable', false, ['skl_carpenter'], [], { bio: '' }),
  worker(7, '', 'male', 5, 'unavailable', false, ['skl_labour'], [], { photo: null }),
  worker(8, 'Anita Devi', 'female', 11, 'available', true, ['skl_tiles'], [], { photo: null, rating: 5, ratings: 4, completions: 4 }),
  worker(9, 'Vijay Singh', 'male', 17, 'available', true, ['skl_pipe_fitter'], [],
    { rating: 4.2, ratings: 33, completions: 31 }),
  worker(10, 'Farida Begum', 'female', 8, 'busy', true, ['skl_painter', 'skl_polisher'], []),
  worker(11, 'Kamal Nath', 'other', 2, 'unavailable', true, ['skl_wireman'], []),
  worker(12, 'Sunil Verma', 'male', 10, 'available', true, ['skl_fabricator'], [], { rating: 3.5, ratings: 2, completions: 2 }),
];

/** Another agent's worker, on no page of the contractor's. */
export const OTHER_AGENT_WORKER = {
  ...worker(13, 'Harish Chandra', 'male', 12, 'available', true, ['skl_mason'], []),
  id: 'mp_seed_other_agent_worker',
  agentId: 'usr_agent',
};

/** How many of these workers customers find: those who finished setting up their account. */
export const LISTED_WORKFORCE_COUNT = [...CONTRACTOR_WORKERS, OTHER_AGENT_WORKER].filter((entry) => entry.approved).length;

/**
 * Adds no user row for the contractor, only the agent profile. `epoch` is in milliseconds, and the
 * timestamps are whole hours after it.
 */
export function seedWorkforce(db: Db, epoch: number): void {
  const users = createUsersStore(db);
  const workers = createWorkersStore(db, '');
  const onboarding = createOnboardingStore(db);
  const setAgent = db.prepare('UPDATE manpower_profiles SET agent_id = ? WHERE id = ?');
  const verifyAgent = db.prepare('UPDATE agent_profiles SET is_verified = 1 WHERE user_id = ?');
  const at = (hours: number) => new Date(epoch + hours * HOUR_MS).toISOString();

  // Hour 2 places the agent profile before the first worker, who joins at hour 3.
  onboarding.ensureAgent(CONTRACTOR_ID, CONTRACTOR_PROFILE.agentType, at(2), 'agp_seed_contractor');
  onboarding.saveAgent(
    CONTRACTOR_ID,
    { organizationName: CONTRACTOR_PROFILE.organizationName, bio: CONTRACTOR_PROFILE.bio, logoKey: null },
    at(2),
  );
  // An UPDATE that finds no row changes nothing and raises no error, so this has to follow the
  // calls that set up the profile.
  verifyAgent.run(CONTRACTOR_ID);

  // The other agent's worker brings its own `agentId`, so only the roster entries are given the
  // contractor's. It stands last, which leaves the roster at indexes 0 to 11.
  const all = [...CONTRACTOR_WORKERS.map((entry) => ({ ...entry, agentId: CONTRACTOR_ID })), OTHER_AGENT_WORKER];
  all.forEach((entry, index) => {
    const userId = entry.id.replace(/^mp_/, 'usr_');
    // One hour apart, from hour 3 to hour 15 for the thirteen entries, so sorting by creation time
    // reproduces the list's order.
    const createdAt = at(3 + index);
    // The email's local part is the profile id without `mp_seed_` and with hyphens, such as
    // `contractor-01`. The phone numbers end in 10000 for the first entry up to 10012 for the
    // last, so no two entries share one.
    users.insert({
      id: userId,
      name: entry.name,
      email: `${entry.id.replace(/^mp_seed_/, '').replace(/_/g, '-')}@workers.example.com`,
      emailVerified: entry.approved,
      image: entry.photo ? seedImagePath(entry.photo) : null,
      phoneNumber: `+9191000${String(10_000 + index).slice(-5)}`,
      phoneNumberVerified: entry.approved,
      role: 'manpower',
      // A worker the contractor has added but who has not set up the account yet.
      onboardingCompleted: entry.approved,
      isBusinessCustomer: false,
      createdAt,
    });
    // The rates are the same for all: 500,000 paise is 5,000 rupees a day and 50,000 paise is 500
    // rupees an hour.
    workers.insert({
      id: entry.id,
      userId,
      gender: entry.gender,
      experience: entry.experience,
      dailyRatePaise: 500_000,
      hourlyRatePaise: 50_000,
      bio: entry.bio,
      availabilityStatus: entry.status,
      isApproved: entry.approved,
      averageRating: entry.rating,
      totalRatings: entry.ratings,
      totalBookings: entry.completions,
      totalCompletions: entry.completions,
      createdAt,
      skillIds: entry.skillIds,
      serviceItemIds: entry.serviceItemIds,
    });
    // The agent is set by a separate update keyed on the profile id; run before the insert, it
    // would match no row and the worker would silently stay unlinked.
    setAgent.run(entry.agentId, entry.id);
    if (!entry.approved) onboarding.setStep(userId, 'phone', createdAt);
  });
}
