import type { AvailabilityStatus } from '@contract/catalogue';

import type { Db } from '../kit/db';
import type { Paging } from '../kit/listQuery';
import { rupees } from '../kit/money';
import { publicAddress } from '../kit/publicAddress';

/** Worker profile ids start so; GET /api/manpowers/:id answers nothing else (its sibling paths are other families'). */
export const MANPOWER_ID_PATTERN = 'mp_[A-Za-z0-9_-]{1,80}';

/** A worker's public profile as a customer sees it; money in rupees. */
export interface ManpowerProfile {
  id: string;
  userId: string;
  user: { id: string; name: string; image: string };
  gender: string;
  experience: number;
  dailyRate: number | null;
  hourlyRate: number | null;
  bio: string;
  averageRating: number;
  totalRatings: number;
  totalBookings: number;
  totalCompletions: number;
  availabilityStatus: AvailabilityStatus;
  isApproved: boolean;
  createdAt: string;
}

export interface ManpowerProfileDetails extends ManpowerProfile {
  manpowerSkills: { skillId: string; skill: { id: string; name: string } }[];
  manpowerServiceItems: { serviceItemId: string; serviceItem: { id: string; name: string; description: string } }[];
}

export interface NewManpowerProfile {
  id: string;
  userId: string;
  gender: string;
  experience: number;
  dailyRatePaise: number | null;
  hourlyRatePaise: number | null;
  bio: string;
  availabilityStatus: AvailabilityStatus;
  isApproved: boolean;
  averageRating: number;
  totalRatings: number;
  totalBookings: number;
  totalCompletions: number;
  createdAt: string;
  skillIds: readonly string[];
  serviceItemIds: readonly string[];
}

/** A profile row with its user's name and image, as `PROFILE_COLUMNS` reads it. */
export interface ProfileRow {
  id: string;
  user_id: string;
  user_name: string;
  user_image: string | null;
  gender: string;
  experience: number;
  daily_rate_paise: number | null;
  hourly_rate_paise: number | null;
  bio: string;
  average_rating: number;
  total_ratings: number;
  total_bookings: number;
  total_completions: number;
  availability_status: AvailabilityStatus;
  is_approved: 0 | 1;
  created_at: string;
}

export const PROFILE_COLUMNS = `p.id, p.user_id, u.name AS user_name, u.image AS user_image, p.gender, p.experience, p.daily_rate_paise,
  p.hourly_rate_paise, p.bio, p.average_rating, p.total_ratings, p.total_bookings, p.total_completions,
  p.availability_status, p.is_approved, p.created_at`;
// Approved workers first, then the best rated; the order they joined breaks ties, so pages never overlap.
const ORDER = 'ORDER BY p.is_approved DESC, p.average_rating DESC, p.total_ratings DESC, p.seq';
const LISTED = 'coalesce(u."onboardingCompleted", 0) = 1';
// Its opposite, written as the index of open accounts (migrations/authTableIndexes.ts) has it.
const NOT_LISTED = 'coalesce(u."onboardingCompleted", 0) <> 1';

/** A profile's own figures, after its ids and user; money in rupees. */
export const profileFields = (row: ProfileRow): Omit<ManpowerProfile, 'id' | 'userId' | 'user'> => ({
  gender: row.gender,
  experience: row.experience,
  dailyRate: rupees(row.daily_rate_paise),
  hourlyRate: rupees(row.hourly_rate_paise),
  bio: row.bio,
  averageRating: row.average_rating,
  totalRatings: row.total_ratings,
  totalBookings: row.total_bookings,
  totalCompletions: row.total_completions,
  availabilityStatus: row.availability_status,
  isApproved: row.is_approved === 1,
  createdAt: row.created_at,
});

export type WorkersStore = ReturnType<typeof createWorkersStore>;

export function createWorkersStore(db: Db, publicUrl: string) {
  const toProfile = (row: ProfileRow): ManpowerProfile => ({
    id: row.id,
    userId: row.user_id,
    user: { id: row.user_id, name: row.user_name, image: publicAddress(publicUrl, row.user_image) },
    ...profileFields(row),
  });

  // A page's workers are picked off an index (the skill links' copy of the rank, or the profiles'
  // rank), and only those ten are joined: a deep page skips index entries, not joins. A worker still
  // onboarding (no photo, documents or address yet) is not offered to customers.
  const listed = (profileId: string) => `EXISTS (SELECT 1 FROM manpower_profiles p JOIN "user" u ON u.id = p.user_id WHERE p.id = ${profileId} AND ${LISTED})`;
  const bySkill = db.prepare(
    `SELECT ${PROFILE_COLUMNS} FROM (
       SELECT ms.manpower_id FROM manpower_skills ms WHERE ms.skill_id = @skillId AND ${listed('ms.manpower_id')}
       ORDER BY ms.is_approved DESC, ms.average_rating DESC, ms.total_ratings DESC, ms.profile_seq LIMIT @limit OFFSET @offset) page
     CROSS JOIN manpower_profiles p ON p.id = page.manpower_id JOIN "user" u ON u.id = p.user_id ${ORDER}`,
  );
  // Counts are every worker less the few still onboarding (found through the index of open accounts):
  // asking each worker's account would visit thousands of rows.
  const onboardingWorkers = `SELECT p.id FROM "user" u JOIN manpower_profiles p ON p.user_id = u.id WHERE ${NOT_LISTED}`;
  const countBySkill = db.prepare(
    `SELECT (SELECT count(*) FROM manpower_skills WHERE skill_id = @skillId)
       - (SELECT count(*) FROM manpower_skills WHERE skill_id = @skillId AND manpower_id IN (${onboardingWorkers})) AS count`,
  );
  const everyone = db.prepare(
    `SELECT ${PROFILE_COLUMNS} FROM (
       SELECT seq FROM manpower_profiles p WHERE EXISTS (SELECT 1 FROM "user" u WHERE u.id = p.user_id AND ${LISTED})
       ${ORDER} LIMIT @limit OFFSET @offset) page
     CROSS JOIN manpower_profiles p ON p.seq = page.seq JOIN "user" u ON u.id = p.user_id ${ORDER}`,
  );
  const countEveryone = db.prepare(
    `SELECT (SELECT count(*) FROM manpower_profiles) - (SELECT count(*) FROM (${onboardingWorkers})) AS count`,
  );
  const selectById = db.prepare(`SELECT ${PROFILE_COLUMNS} FROM manpower_profiles p JOIN "user" u ON u.id = p.user_id WHERE p.id = ?`);
  const selectSkills = db.prepare(
    `SELECT k.id, k.name FROM manpower_skills ms JOIN skills k ON k.id = ms.skill_id
     WHERE ms.manpower_id = ? ORDER BY ms.position, k.seq`,
  );
  const selectServiceItems = db.prepare(
    `SELECT s.id, s.name, s.description FROM manpower_service_items mi JOIN service_items s ON s.id = mi.service_item_id
     WHERE mi.manpower_id = ? ORDER BY mi.position, s.seq`,
  );
  const insertProfile = db.prepare(
    `INSERT INTO manpower_profiles (id, user_id, gender, experience, daily_rate_paise, hourly_rate_paise, bio,
       availability_status, is_approved, average_rating, total_ratings, total_bookings, total_completions, created_at, updated_at)
     VALUES (@id, @userId, @gender, @experience, @dailyRatePaise, @hourlyRatePaise, @bio, @availabilityStatus, @isApproved,
       @averageRating, @totalRatings, @totalBookings, @totalCompletions, @createdAt, @createdAt)`,
  );
  const insertSkill = db.prepare('INSERT INTO manpower_skills (manpower_id, skill_id, position) VALUES (?, ?, ?)');
  const insertServiceItem = db.prepare(
    'INSERT INTO manpower_service_items (manpower_id, service_item_id, position) VALUES (?, ?, ?)',
  );

  return {
    /** One page of the workers with the skill (every worker without one), and how many there are in all. */
    search(skillId: string | undefined, paging: Paging): { manpowers: ManpowerProfile[]; totalCount: number } {
      const { count } = (skillId ? countBySkill.get({ skillId }) : countEveryone.get()) as { count: number };
      // Past the last worker there is no page to read.
      if (paging.offset >= count) return { manpowers: [], totalCount: count };
      const window = { limit: paging.limit, offset: paging.offset };
      const rows = (skillId ? bySkill.all({ skillId, ...window }) : everyone.all(window)) as ProfileRow[];
      return { manpowers: rows.map(toProfile), totalCount: count };
    },
    byId(id: string): ManpowerProfileDetails | null {
      const row = selectById.get(id) as ProfileRow | undefined;
      if (!row) return null;
      const skills = selectSkills.all(id) as { id: string; name: string }[];
      const items = selectServiceItems.all(id) as { id: string; name: string; description: string }[];
      return {
        ...toProfile(row),
        manpowerSkills: skills.map((skill) => ({ skillId: skill.id, skill })),
        manpowerServiceItems: items.map((item) => ({ serviceItemId: item.id, serviceItem: item })),
      };
    },
    insert(profile: NewManpowerProfile): void {
      const { skillIds, serviceItemIds, ...row } = profile;
      insertProfile.run({ ...row, isApproved: row.isApproved ? 1 : 0 });
      skillIds.forEach((skillId, index) => insertSkill.run(profile.id, skillId, index));
      serviceItemIds.forEach((itemId, index) => insertServiceItem.run(profile.id, itemId, index));
    },
  };
}
