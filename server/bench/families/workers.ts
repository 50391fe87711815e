/*
 * Creates users with worker profiles spread over the active seeded skills, then names the worker
 * and service-item reads. Each profile follows from its index, with one skill made far more common
 * than the rest so that its search has many rows to page through. The profile read rebuilds ids
 * with the same padding and count that seedBulk used.
 */
import { AVAILABILITY_STATUSES } from '@contract/catalogue';

import { createUsersStore } from '../../src/auth/usersStore';
import { SEED_SKILLS } from '../../src/seed/servicesCatalogue';
import { createWorkersStore } from '../../src/workers/workersStore';
import type { BenchFamily } from '../benchFamily';

/**
 * A skill without an isActive flag counts as active.
 */
const ACTIVE_SKILLS = SEED_SKILLS.filter((skill) => skill.isActive !== false).map((skill) => skill.id);
// Half of the bulk workers are plumbers, so one skill's search walks thousands of rows.
const BUSY_SKILL = 'skl_plumber';
const PAGES = 20;

/**
 * Used for both the stored ids and the profile paths; the two must stay the same.
 */
const pad = (value: number) => String(value).padStart(5, '0');

/** Ten thousand worker profiles over the seeded skills, for the worker search and profile reads. */
// The profile read walks the ids seedBulk made, however many it was asked for.
let seededCount = 10_000;

export const family: BenchFamily = {
  name: 'workers',
  seedBulk(db, count) {
    // The profile read takes index * 7919 modulo this count to jump about the table: with 10,000
    // workers, index 2 gives 15,838 and so mp_bench_05838.
    seededCount = count;
    const workers = createWorkersStore(db, '');
    const users = createUsersStore(db);
    const createdAt = new Date(Date.UTC(2024, 0, 1)).toISOString();
    db.transaction(() => {
      for (let index = 0; index < count; index += 1) {
        const number = pad(index);
        const userId = `usr_mp_bench_${number}`;
        // The user goes in before the profile that names it.
        users.insert({
          id: userId,
          name: `Bench Worker ${number}`,
          email: `bench.${number}@workers.example.com`,
          emailVerified: false,
          image: null,
          phoneNumber: null,
          phoneNumberVerified: null,
          role: 'manpower',
          onboardingCompleted: true,
          isBusinessCustomer: false,
          createdAt,
        });
        const other = ACTIVE_SKILLS[index % ACTIVE_SKILLS.length];
        // Even indexes get the busy skill plus their own; the check avoids listing it twice when
        // their own is already the busy one.
        const skillIds = index % 2 === 0 && other !== BUSY_SKILL ? [BUSY_SKILL, other] : [other];
        // Every fourth profile is unapproved, and those indexes are all even, so half of the
        // even-numbered plumbers are unapproved. Ratings run from 0 to 4.9: index 37 gets 3.7.
        workers.insert({
          id: `mp_bench_${number}`,
          userId,
          gender: index % 2 === 0 ? 'male' : 'female',
          experience: index % 26,
          dailyRatePaise: 60_000 + (index % 13) * 5_000,
          hourlyRatePaise: 8_000 + (index % 7) * 1_000,
          bio: '',
          availabilityStatus: AVAILABILITY_STATUSES[index % AVAILABILITY_STATUSES.length],
          isApproved: index % 4 !== 0,
          averageRating: (index % 50) / 10,
          totalRatings: index % 90,
          totalBookings: index % 120,
          totalCompletions: index % 90,
          createdAt,
          skillIds,
          serviceItemIds: [],
        });
      }
    })();
  },
  reads: [
    { name: 'worker search, busiest skill', path: (index) => `/api/search/manpower?skillId=${BUSY_SKILL}&page=${(index % PAGES) + 1}&limit=10` },
    {
      name: 'worker search, any skill',
      path: (index) => `/api/search/manpower?skillId=${ACTIVE_SKILLS[index % ACTIVE_SKILLS.length]}&page=${(index % 5) + 1}&limit=10`,
    },
    { name: 'worker profile', path: (index) => `/api/manpowers/mp_bench_${pad((index * 7919) % seededCount)}` },
    { name: 'service-item search', path: (index) => `/api/service-items?limit=8&query=${['pl', 'pai', 'til', 'wir', 'fan'][index % 5]}` },
  ],
};
