/*
 * Reads and writes agents' workers in SQLite, from the roster page to new accounts, removal and a
 * worker's own edit. The statements are prepared once, when the store is made, so the tables they
 * name must exist by then. A worker is an account in "user" and a profile in manpower_profiles,
 * each with its own id, and the methods differ in which id they take. Callers deal in rupees and
 * booleans while the rows hold paise and 0 or 1, and the methods translate. Writes that belong
 * together across tables share a transaction.
 */
import { randomUUID } from 'node:crypto';

import type { AvailabilityStatus } from '@contract/catalogue';
import { OPEN_BOOKING_STATUSES } from '@contract/inventory';
import type { Gender } from '@contract/onboarding';

import type { Db } from '../kit/db';
import type { Paging } from '../kit/listQuery';
import { containsPattern } from '../kit/listQuery';
import { rupees } from '../kit/money';
import { publicAddress } from '../kit/publicAddress';
import { PROFILE_COLUMNS, profileFields, type ManpowerProfile, type ProfileRow } from '../workers/workersStore';

/** One worker of the agent's roster, as the roster card reads it. */
export interface RosterEntry extends Omit<ManpowerProfile, 'userId' | 'user'> {
  user: { id: string; name: string; email: string; image: string };
  category: { id: string; name: string } | null;
  skill: { id: string; name: string } | null;
}

/** A worker as the checks of a change need it. */
export interface OwnedWorker {
  id: string;
  /**
   * Null for a profile without an agent, which the routes' ownership check never matches.
   */
  agentId: string | null;
  /**
   * The account's id, by which bookings name the worker; id above is the profile's.
   */
  userId: string;
  isApproved: boolean;
  availabilityStatus: AvailabilityStatus;
}

/** A worker the agent adds: a new account with its profile. */
export interface NewWorker {
  name: string;
  email: string;
  /** "+91" and ten digits, an unverified claim until the worker proves it. */
  phoneNumber: string;
  gender: Gender;
  experience: number;
  bio: string;
  /**
   * In rupees; insertWorker turns both rates into paise.
   */
  dailyRate: number;
  hourlyRate: number;
  /**
   * The order counts: the first is the main skill and decides the category shown on the roster.
   */
  skillIds: readonly string[];
  serviceItemIds: readonly string[];
}

interface RosterRow extends ProfileRow {
  user_email: string;
  /**
   * These four come from LEFT JOINs: all are null for a worker without skills, and the trade pair
   * alone is null for a skill without a trade.
   */
  skill_id: string | null;
  skill_name: string | null;
  trade_id: string | null;
  trade_name: string | null;
}

// The main skill is the first one chosen; its trade is the worker's category.
const COLUMNS = `${PROFILE_COLUMNS}, u."email" AS user_email, k.id AS skill_id, k.name AS skill_name, t.id AS trade_id, t.name AS trade_name`;
/**
 * The subquery picks at most one skill, the one with the lowest position, so the join does not
 * multiply a worker's row and the page limit counts workers. The surrounding query must call the
 * profile table p. LEFT JOIN keeps workers who have no skill.
 */
const MAIN_SKILL = `LEFT JOIN skills k ON k.id = (SELECT ms.skill_id FROM manpower_skills ms WHERE ms.manpower_id = p.id
    ORDER BY ms.position LIMIT 1)
  LEFT JOIN trades t ON t.id = k.trade_id`;
/**
 * Rounds because a decimal product can fall just short: 19.99 * 100 is 1998.9999999999998, which
 * is stored as 1999.
 */
const paise = (rupeeAmount: number) => Math.round(rupeeAmount * 100);
/**
 * A quoted list for IN, since one placeholder binds only one value. It is built from a constant,
 * not from request data.
 */
const OPEN = OPEN_BOOKING_STATUSES.map((status) => `'${status}'`).join(', ');

export type WorkforceStore = ReturnType<typeof createWorkforceStore>;

export function createWorkforceStore(db: Db, publicUrl: string) {
  // Turns one joined row into a roster entry. The names are compared with null rather than tested
  // for truth, so an empty name would not hide its skill or category.
  const toEntry = (row: RosterRow): RosterEntry => ({
    id: row.id,
    user: { id: row.user_id, name: row.user_name, email: row.user_email, image: publicAddress(publicUrl, row.user_image) },
    ...profileFields(row),
    category: row.trade_id && row.trade_name !== null ? { id: row.trade_id, name: row.trade_name } : null,
    skill: row.skill_id && row.skill_name !== null ? { id: row.skill_id, name: row.skill_name } : null,
  });

  // Newest first; the profile's own sequence breaks no ties since it is unique, so pages never overlap.
  const rosterPage = db.prepare(
    `SELECT ${COLUMNS} FROM manpower_profiles p JOIN "user" u ON u."id" = p.user_id ${MAIN_SKILL}
     WHERE p.agent_id = @agentId
       AND (@pattern IS NULL OR u."name" LIKE @pattern ESCAPE '\\' OR u."email" LIKE @pattern ESCAPE '\\'
         OR coalesce(u."phoneNumber", '') LIKE @pattern ESCAPE '\\')
     ORDER BY p.seq DESC LIMIT @limit OFFSET @offset`,
  );
  // Finds the worker whichever agent it belongs to; the caller compares the agent.
  const selectOwned = db.prepare(
    'SELECT id, agent_id, user_id, is_approved, availability_status FROM manpower_profiles WHERE id = ?',
  );
  const selectOwnProfile = db.prepare(
    'SELECT id, daily_rate_paise, hourly_rate_paise FROM manpower_profiles WHERE user_id = ?',
  );
  const setAvailability = db.prepare(
    'UPDATE manpower_profiles SET availability_status = @status, updated_at = @at WHERE id = @id',
  );
  const openBookings = db.prepare(
    `SELECT count(*) AS count FROM bookings WHERE provider_id = ? AND status IN (${OPEN})`,
  );
  const deleteProfile = db.prepare('DELETE FROM manpower_profiles WHERE id = ?');
  const deletePlaces = db.prepare(`DELETE FROM service_locations WHERE service_type = 'manpower' AND service_id = ?`);
  const emailHolder = db.prepare('SELECT 1 FROM "user" WHERE "email" = lower(?)');
  const phoneHolder = db.prepare('SELECT 1 FROM "user" WHERE "phoneNumber" = ?');
  // The ids come as one JSON array that json_each unfolds into rows, so one prepared statement
  // serves a list of any length. An empty array matches nothing.
  const activeSkills = db.prepare('SELECT id FROM skills WHERE is_active = 1 AND id IN (SELECT value FROM json_each(?))');
  const itemSkills = db.prepare('SELECT id, skill_id FROM service_items WHERE id IN (SELECT value FROM json_each(?))');
  // The order decides which skill wins in skillsByName when two share a name.
  const skillNames = db.prepare('SELECT id, name FROM skills WHERE is_active = 1 ORDER BY position, seq');
  const insertUser = db.prepare(
    `INSERT INTO "user" ("id", "name", "email", "emailVerified", "image", "createdAt", "updatedAt", "phoneNumber",
       "phoneNumberVerified", "role", "onboardingCompleted", "isBusinessCustomer")
     VALUES (@id, @name, lower(@email), 0, NULL, @at, @at, @phoneNumber, 0, 'manpower', 0, 0)`,
  );
  // Waits for approval and is not offered until the worker has finished onboarding.
  const insertProfile = db.prepare(
    `INSERT INTO manpower_profiles (id, user_id, agent_id, gender, experience, daily_rate_paise, hourly_rate_paise, bio,
       availability_status, is_approved, created_at, updated_at)
     VALUES (@id, @userId, @agentId, @gender, @experience, @daily, @hourly, @bio, 'unavailable', 0, @at, @at)`,
  );
  const insertSkill = db.prepare('INSERT INTO manpower_skills (manpower_id, skill_id, position) VALUES (?, ?, ?)');
  const insertItem = db.prepare('INSERT INTO manpower_service_items (manpower_id, service_item_id, position) VALUES (?, ?, ?)');
  // A new worker starts at the phone step. The photo key is null when no picture was announced, as
  // for each worker from a CSV file.
  const insertStep = db.prepare(
    `INSERT INTO onboarding_progress (user_id, step, pending_photo_key, updated_at) VALUES (@userId, 'phone', @photoKey, @at)`,
  );
  const categories = db.prepare('SELECT id, name, image FROM trades ORDER BY position, seq');
  const categoryExists = db.prepare('SELECT 1 FROM trades WHERE id = ?');
  const categorySkills = db.prepare(
    `SELECT k.id, k.name, k.is_active, t.id AS trade_id, t.name AS trade_name FROM skills k JOIN trades t ON t.id = k.trade_id
     WHERE k.trade_id = ? AND k.is_active = 1 ORDER BY k.position, k.seq`,
  );
  const updateName = db.prepare('UPDATE "user" SET "name" = @name, "updatedAt" = @at WHERE "id" = @userId');
  const updateProfile = db.prepare(
    `UPDATE manpower_profiles SET experience = @experience, gender = @gender, bio = @bio, updated_at = @at
     WHERE user_id = @userId`,
  );

  // Makes both ids first so that the later rows can name the earlier ones: the account, then the
  // profile, then its skills, items and onboarding step. It opens no transaction itself; without
  // the one createWorker puts around it, a failure midway could leave an account without a
  // profile.
  const insertWorker = (agentId: string, worker: NewWorker, at: string, photoKey: string | null) => {
    // 32 hex digits, the UUID without its hyphens; the profile id keeps them behind its prefix.
    const userId = randomUUID().replace(/-/g, '');
    const id = `mp_${randomUUID()}`;
    insertUser.run({ id: userId, name: worker.name, email: worker.email, phoneNumber: worker.phoneNumber, at });
    insertProfile.run({
      id,
      userId,
      agentId,
      gender: worker.gender,
      experience: worker.experience,
      daily: paise(worker.dailyRate),
      hourly: paise(worker.hourlyRate),
      bio: worker.bio,
      at,
    });
    // The index becomes the position: ["s2", "s1"] is stored as s2 at 0 and s1 at 1, and
    // MAIN_SKILL then picks s2.
    worker.skillIds.forEach((skillId, index) => insertSkill.run(id, skillId, index));
    worker.serviceItemIds.forEach((itemId, index) => insertItem.run(id, itemId, index));
    insertStep.run({ userId, photoKey, at });
    return { id, userId };
  };

  return {
    roster(agentId: string, query: string | undefined, paging: Paging): RosterEntry[] {
      // A null pattern switches the search off inside the statement; an empty query counts as
      // none.
      const pattern = query ? containsPattern(query) : null;
      const rows = rosterPage.all({ agentId, pattern, limit: paging.limit, offset: paging.offset }) as RosterRow[];
      return rows.map(toEntry);
    },
    worker(id: string): OwnedWorker | null {
      const row = selectOwned.get(id) as
        | { id: string; agent_id: string | null; user_id: string; is_approved: 0 | 1; availability_status: AvailabilityStatus }
        | undefined;
      if (!row) return null;
      return {
        id: row.id,
        agentId: row.agent_id,
        userId: row.user_id,
        isApproved: row.is_approved === 1,
        availabilityStatus: row.availability_status,
      };
    },
    // Checks nothing itself: ownership and approval must be settled by the caller.
    setAvailability(id: string, status: AvailabilityStatus, at: string): void {
      setAvailability.run({ id, status, at });
    },
    // count(*) gives a row even when nothing matches, so the result needs no check for undefined.
    openBookingsOf: (userId: string) => (openBookings.get(userId) as { count: number }).count,
    /** Takes the worker off the roster: the profile, its links and its service places. */
    remove(id: string): void {
      // One transaction, so that neither the places nor the profile outlasts the other. No
      // statement here touches the "user" row, so the account's e-mail and phone number still
      // count as taken afterwards.
      db.transaction(() => {
        deletePlaces.run(id);
        deleteProfile.run(id);
      })();
    },
    emailTaken: (email: string) => emailHolder.get(email.trim()) !== undefined,
    // Compared exactly, so the number must come in its stored form, with +91.
    phoneTaken: (phoneNumber: string) => phoneHolder.get(phoneNumber) !== undefined,
    /** Which of the ids name active skills. */
    activeSkillIds(ids: readonly string[]): Set<string> {
      // An id missing from the set is either unknown or inactive; the two are not told apart.
      return new Set((activeSkills.all(JSON.stringify(ids)) as { id: string }[]).map((row) => row.id));
    },
    /** The skill of each of the service items that exists. */
    skillsOfItems(ids: readonly string[]): Map<string, string | null> {
      // An item that does not exist has no key, while one without a skill has a null value, so a
      // caller must handle both.
      const rows = itemSkills.all(JSON.stringify(ids)) as { id: string; skill_id: string | null }[];
      return new Map(rows.map((row) => [row.id, row.skill_id]));
    },
    /** Active skills by their name in lower case, for the CSV's skill cells. */
    skillsByName(): Map<string, string> {
      const rows = skillNames.all() as { id: string; name: string }[];
      const byName = new Map<string, string>();
      for (const row of rows) {
        const key = row.name.trim().toLowerCase();
        // The first skill in list order keeps the name; without this check a later one would
        // replace it. "Mason " and "mason" share the key "mason".
        if (!byName.has(key)) byName.set(key, row.id);
      }
      return byName;
    },
    /** One worker, in its own transaction; the caller checks the e-mail and the number first. */
    createWorker(agentId: string, worker: NewWorker, at: string, photoKey: string | null) {
      // The routes call this inside a transaction of their own, so the rows last only if that
      // outer one commits too.
      return db.transaction(() => insertWorker(agentId, worker, at, photoKey))();
    },
    categories: () => categories.all() as { id: string; name: string; image: string | null }[],
    categoryExists: (id: string) => categoryExists.get(id) !== undefined,
    skillsOfCategory(id: string) {
      const rows = categorySkills.all(id) as { id: string; name: string; is_active: number; trade_id: string; trade_name: string }[];
      return rows.map((row) => ({ id: row.id, name: row.name, isActive: row.is_active === 1, trade: { id: row.trade_id, name: row.trade_name } }));
    },
    /** The worker's own profile, as far as the rates check needs it. */
    ownProfile(userId: string): { id: string; dailyRate: number | null; hourlyRate: number | null } | null {
      const row = selectOwnProfile.get(userId) as
        | { id: string; daily_rate_paise: number | null; hourly_rate_paise: number | null }
        | undefined;
      // Paise become rupees here, so the result can be compared directly with the rates in a
      // request.
      return row ? { id: row.id, dailyRate: rupees(row.daily_rate_paise), hourlyRate: rupees(row.hourly_rate_paise) } : null;
    },
    updateOwnProfile(
      userId: string,
      change: { name: string; experience: number; gender: Gender; bio: string },
      at: string,
    ): void {
      // The name lives on the account and the rest on the profile; one transaction and one time
      // keep the two in step.
      db.transaction(() => {
        updateName.run({ userId, name: change.name, at });
        updateProfile.run({ userId, experience: change.experience, gender: change.gender, bio: change.bio, at });
      })();
    },
  };
}
