/*
 * Turns a database handle into two sets of onboarding operations, one for accounts with their
 * business or agent data and one for worker profiles. Each factory prepares its SQL once and
 * returns methods that bind values and convert rows, so flags leave as booleans and worker rates
 * as rupees. The state lives in the tables, and callers pass the timestamp for every write.
 * Uploads take two phases: a file key is first recorded as pending, then moved into use when a
 * later call reports that same key as stored. Most methods open no transaction, so a caller that
 * combines several writes must hold one itself.
 */
import { randomUUID } from 'node:crypto';

import { isRole, type AgentType, type Role } from '@contract/accounts';
import type { BusinessDocumentType, WorkerDocumentType } from '@contract/documents';
import { DEFAULT_DAILY_RATE, DEFAULT_HOURLY_RATE, isOnboardingStep, type Gender, type OnboardingStep } from '@contract/onboarding';

import type { Db } from '../kit/db';

/*
 * The onboarding family's statements: the step a user stands at, the account fields onboarding writes
 * (better-auth's user table: role, phone, business flag, picture, completion), the agent's company
 * profile, the documents announced at onboarding and the registered address; and, below, the worker's
 * own writes to their profile.
 */

export interface OnboardingAccount {
  id: string;
  role: Role | null;
  onboardingCompleted: boolean;
  phoneNumber: string | null;
  phoneNumberVerified: boolean;
  isBusinessCustomer: boolean;
  /** The stored step, or null for an account onboarding has not seen yet. */
  step: OnboardingStep | null;
}

/**
 * An agent's profile in code form. logoKey is the logo already in use; one still waiting for its
 * upload is not reported here.
 */
export interface AgentProfileRecord {
  id: string;
  userId: string;
  agentType: AgentType;
  organizationName: string | null;
  bio: string | null;
  logoKey: string | null;
  isVerified: boolean;
}

export interface RegisteredAddressFields {
  formattedAddress: string;
  city: string;
  state: string;
  pincode: string;
  country: string;
  longitude: number;
  latitude: number;
}

/**
 * The account row as the query returns it. Flags are numbers or null, and role and step are plain
 * text that must pass toRole and toStep before the rest of the code may rely on them.
 */
interface AccountRow {
  id: string;
  role: string | null;
  onboardingCompleted: number | null;
  phoneNumber: string | null;
  phoneNumberVerified: number | null;
  isBusinessCustomer: number | null;
  step: string | null;
}

interface AgentRow {
  id: string;
  user_id: string;
  agent_type: AgentType;
  organization_name: string | null;
  bio: string | null;
  logo_key: string | null;
  is_verified: number;
}

/**
 * Text that is not a known role reads as null, so such an account is treated as one that has not
 * chosen yet.
 */
const toRole = (value: string | null): Role | null => (isRole(value) ? value : null);
/**
 * An unknown stored step also becomes null, the same value as for an account with no progress row,
 * so the step is then worked out from the other facts.
 */
const toStep = (value: string | null): OnboardingStep | null => (isOnboardingStep(value) ? value : null);

export type OnboardingStore = ReturnType<typeof createOnboardingStore>;

/**
 * Prepares every statement up front and returns the methods that run them. Many methods share a
 * name with their statement; inside a method the bare name, as in setStep.run, means the prepared
 * statement and not the method.
 */
export function createOnboardingStore(db: Db) {
  // The left join keeps an account that has no progress row: it still comes back, with a null
  // step. An inner join would make such a user look nonexistent.
  const account = db.prepare(
    `SELECT u."id", u."role", u."onboardingCompleted", u."phoneNumber", u."phoneNumberVerified", u."isBusinessCustomer",
       p.step
     FROM "user" u LEFT JOIN onboarding_progress p ON p.user_id = u."id"
     WHERE u."id" = ?`,
  );
  // Only the argument is lowered, not the column, so a row matches when its address is stored in
  // lower case.
  const byEmail = db.prepare('SELECT "id" FROM "user" WHERE "email" = lower(?)');
  // One row per user: the first call inserts it and later calls overwrite step and time. A pending
  // photo key on the row is left alone, so moving on a step does not lose a photo still being
  // uploaded.
  const setStep = db.prepare(
    `INSERT INTO onboarding_progress (user_id, step, updated_at) VALUES (@userId, @step, @at)
     ON CONFLICT (user_id) DO UPDATE SET step = excluded.step, updated_at = excluded.updated_at`,
  );
  const setRole = db.prepare('UPDATE "user" SET "role" = @role, "updatedAt" = @at WHERE "id" = @userId');
  const setBusiness = db.prepare('UPDATE "user" SET "isBusinessCustomer" = @flag, "updatedAt" = @at WHERE "id" = @userId');
  const setCompleted = db.prepare('UPDATE "user" SET "onboardingCompleted" = @flag, "updatedAt" = @at WHERE "id" = @userId');
  // A null verified flag counts as 0, so an unproven number blocks nobody. The user's own row is
  // excluded, which lets them verify their own number again.
  const verifiedHolder = db.prepare(
    `SELECT "id" FROM "user" WHERE "phoneNumber" = @phone AND coalesce("phoneNumberVerified", 0) = 1 AND "id" <> @userId`,
  );
  const setVerifiedPhone = db.prepare(
    'UPDATE "user" SET "phoneNumber" = @phone, "phoneNumberVerified" = 1, "updatedAt" = @at WHERE "id" = @userId',
  );

  // The photo becomes the account's picture only once its file is stored.
  const awaitPhoto = db.prepare(
    `INSERT INTO onboarding_progress (user_id, step, pending_photo_key, updated_at) VALUES (@userId, @step, @key, @at)
     ON CONFLICT (user_id) DO UPDATE SET pending_photo_key = excluded.pending_photo_key, updated_at = excluded.updated_at`,
  );
  // Finds the account through the pending key, so it must run before clearPhoto. Once the key is
  // gone the subquery yields null and no row is updated.
  const photoArrived = db.prepare(
    `UPDATE "user" SET "image" = @url, "updatedAt" = @at
     WHERE "id" = (SELECT user_id FROM onboarding_progress WHERE pending_photo_key = @key)`,
  );
  const clearPhoto = db.prepare('UPDATE onboarding_progress SET pending_photo_key = NULL WHERE pending_photo_key = ?');

  const agentOf = db.prepare('SELECT * FROM agent_profiles WHERE user_id = ?');
  // For a user who already has a profile only the type and the update time change; the id, name,
  // bio, logo and verified flag stay. A new row starts unverified.
  const insertAgent = db.prepare(
    `INSERT INTO agent_profiles (id, user_id, agent_type, is_verified, created_at, updated_at)
     VALUES (@id, @userId, @agentType, 0, @at, @at)
     ON CONFLICT (user_id) DO UPDATE SET agent_type = excluded.agent_type, updated_at = excluded.updated_at`,
  );
  const removeAgent = db.prepare('DELETE FROM agent_profiles WHERE user_id = ?');
  // A profile saved without a new logo keeps the one it had.
  const saveAgent = db.prepare(
    `UPDATE agent_profiles SET organization_name = @organizationName, bio = @bio,
       pending_logo_key = coalesce(@logoKey, pending_logo_key), updated_at = @at
     WHERE user_id = @userId`,
  );
  // Both assignments read the row as it was before the update, so logo_key receives the pending
  // key even though the same statement empties that column.
  const logoArrived = db.prepare(
    `UPDATE agent_profiles SET logo_key = pending_logo_key, pending_logo_key = NULL, updated_at = @at
     WHERE pending_logo_key = @key`,
  );

  const profileOf = db.prepare('SELECT user_id FROM business_profiles WHERE user_id = ?');
  const insertBusinessProfile = db.prepare(
    `INSERT INTO business_profiles (user_id, business_name, is_verified, created_at, updated_at)
     VALUES (@userId, @businessName, 0, @at, @at)`,
  );
  // Saving over an existing profile always drops its verified mark, even when the name is the same
  // as before.
  const renameBusiness = db.prepare(
    'UPDATE business_profiles SET business_name = @businessName, is_verified = 0, updated_at = @at WHERE user_id = @userId',
  );
  const removeBusinessProfile = db.prepare('DELETE FROM business_profiles WHERE user_id = ?');
  const removeBusinessDocuments = db.prepare('DELETE FROM business_documents WHERE user_id = ?');
  // Takes the oldest document of the type. The id breaks ties between equal creation times, so
  // repeated saves keep hitting the same row.
  const businessDocumentOf = db.prepare(
    'SELECT id FROM business_documents WHERE user_id = ? AND document_type = ? ORDER BY created_at, id LIMIT 1',
  );
  const insertBusinessDocument = db.prepare(
    `INSERT INTO business_documents (id, user_id, document_type, document_number, image_key, verification_status,
       created_at, updated_at)
     VALUES (@id, @userId, @documentType, @number, @imageKey, 'pending', @at, @at)`,
  );
  // A document sent again goes back to the queue with its new number and picture.
  const replaceBusinessDocument = db.prepare(
    `UPDATE business_documents SET document_number = @number, image_key = @imageKey, verification_status = 'pending',
       rejection_reason = NULL, next_number = NULL, next_image_key = NULL, updated_at = @at
     WHERE id = @id`,
  );

  const workerDocumentOf = db.prepare(
    'SELECT id FROM worker_documents WHERE user_id = ? AND document_type = ? ORDER BY created_at, id LIMIT 1',
  );
  const insertWorkerDocument = db.prepare(
    `INSERT INTO worker_documents (id, user_id, document_type, document_number, front_image_key, back_image_key,
       verification_status, created_at, updated_at)
     VALUES (@id, @userId, @documentType, @number, @frontKey, @backKey, 'pending', @at, @at)`,
  );
  // Besides the new number and images this empties the rejection reason and all the next_ columns,
  // so nothing held there from before outlives the replacement.
  const replaceWorkerDocument = db.prepare(
    `UPDATE worker_documents SET document_number = @number, front_image_key = @frontKey, back_image_key = @backKey,
       verification_status = 'pending', rejection_reason = NULL, next_number = NULL, next_front_key = NULL,
       next_back_key = NULL, next_front_stored = 0, next_back_stored = 0, updated_at = @at
     WHERE id = @id`,
  );

  const addressOf = db.prepare('SELECT saved_location_id FROM registered_addresses WHERE user_id = ?');
  // The conflict branch overwrites every address field and the saved location link, a null link
  // included, but leaves created_at as first written.
  const saveAddress = db.prepare(
    `INSERT INTO registered_addresses (user_id, formatted_address, city, state, pincode, country, longitude, latitude,
       saved_location_id, created_at, updated_at)
     VALUES (@userId, @formattedAddress, @city, @state, @pincode, @country, @longitude, @latitude, @savedLocationId, @at, @at)
     ON CONFLICT (user_id) DO UPDATE SET formatted_address = excluded.formatted_address, city = excluded.city,
       state = excluded.state, pincode = excluded.pincode, country = excluded.country, longitude = excluded.longitude,
       latitude = excluded.latitude, saved_location_id = excluded.saved_location_id, updated_at = excluded.updated_at`,
  );

  return {
    // Comparing with 1 turns both 0 and null into false, so a flag that was never set reads as not
    // completed, not verified or not a business.
    account(userId: string): OnboardingAccount | null {
      const row = account.get(userId) as AccountRow | undefined;
      if (!row) return null;
      return {
        id: row.id,
        role: toRole(row.role),
        onboardingCompleted: row.onboardingCompleted === 1,
        phoneNumber: row.phoneNumber,
        phoneNumberVerified: row.phoneNumberVerified === 1,
        isBusinessCustomer: row.isBusinessCustomer === 1,
        step: toStep(row.step),
      };
    },
    // Outer spaces are trimmed here and the case is lowered in the SQL. Returns null when no
    // account matches.
    userIdByEmail(email: string): string | null {
      return (byEmail.get(email.trim()) as { id: string } | undefined)?.id ?? null;
    },
    setStep(userId: string, step: OnboardingStep, at: string): void {
      setStep.run({ userId, step, at });
    },
    // A null role takes the choice back, after which the account reads as having none.
    setRole(userId: string, role: Role | null, at: string): void {
      setRole.run({ userId, role, at });
    },
    setBusinessCustomer(userId: string, flag: boolean, at: string): void {
      setBusiness.run({ userId, flag: flag ? 1 : 0, at });
    },
    setCompleted(userId: string, flag: boolean, at: string): void {
      setCompleted.run({ userId, flag: flag ? 1 : 0, at });
    },
    /** Another account that holds the number verified, or null. */
    verifiedHolderOf(phoneNumber: string, userId: string): string | null {
      return (verifiedHolder.get({ phone: phoneNumber, userId }) as { id: string } | undefined)?.id ?? null;
    },
    // Number and verified flag are written together, so the flag cannot end up describing an
    // earlier number. It does not look for another holder; verifiedHolderOf answers that.
    setVerifiedPhone(userId: string, phoneNumber: string, at: string): void {
      setVerifiedPhone.run({ userId, phone: phoneNumber, at });
    },

    // The step is used only when the user has no progress row yet. On an existing row the stored
    // step stays and just the key and time change, so a second photo replaces the first as the one
    // awaited.
    awaitPhoto(userId: string, step: OnboardingStep, key: string, at: string): void {
      awaitPhoto.run({ userId, step, key, at });
    },
    /** A stored upload: the worker photo waiting for it becomes the account's picture. */
    photoStored(key: string, url: string, at: string): void {
      // The picture is set first and the key cleared second, in one transaction, so neither change
      // lands alone. A key no user waits for changes no row, and the clearing is skipped.
      db.transaction(() => {
        if (photoArrived.run({ key, url, at }).changes > 0) clearPhoto.run(key);
      })();
    },

    agentOf(userId: string): AgentProfileRecord | null {
      const row = agentOf.get(userId) as AgentRow | undefined;
      if (!row) return null;
      return {
        id: row.id,
        userId: row.user_id,
        agentType: row.agent_type,
        organizationName: row.organization_name,
        bio: row.bio,
        logoKey: row.logo_key,
        isVerified: row.is_verified === 1,
      };
    },
    /** The stub a new agent gets with the role; choosing another type changes it. */
    ensureAgent(userId: string, agentType: AgentType, at: string, id = `agp_${randomUUID()}`): void {
      // The id counts only for a new row. When a profile exists the fresh id is dropped, so read
      // the real one through agentOf.
      insertAgent.run({ id, userId, agentType, at });
    },
    removeAgent(userId: string): void {
      removeAgent.run(userId);
    },
    // Updates an existing profile only; without one from ensureAgent no row changes and no error
    // is raised. A new logo key is stored as pending, and the current logo stays until logoStored
    // gets that key.
    saveAgent(userId: string, fields: { organizationName: string; bio: string; logoKey: string | null }, at: string): void {
      saveAgent.run({ userId, ...fields, at });
    },
    // A key that is not pending on any profile matches nothing, so a repeated call for the same
    // key changes nothing more.
    logoStored(key: string, at: string): void {
      logoArrived.run({ key, at });
    },

    saveBusinessProfile(userId: string, businessName: string, at: string): void {
      if (profileOf.get(userId)) renameBusiness.run({ userId, businessName, at });
      else insertBusinessProfile.run({ userId, businessName, at });
    },
    /** An individual has neither a business profile nor business documents. */
    removeBusiness(userId: string): void {
      removeBusinessDocuments.run(userId);
      removeBusinessProfile.run(userId);
    },
    /** The user's document of the type, replaced in place, or a new one; its id either way. */
    putBusinessDocument(userId: string, documentType: BusinessDocumentType, make: (id: string) => { number: string; imageKey: string }, at: string): string {
      const existing = businessDocumentOf.get(userId, documentType) as { id: string } | undefined;
      // The id is settled before make is called, so the number and image key can be built from it.
      // Since make also runs before the write, an error thrown there leaves the table untouched.
      const id = existing?.id ?? `doc_${randomUUID()}`;
      const { number, imageKey } = make(id);
      if (existing) replaceBusinessDocument.run({ id, number, imageKey, at });
      else insertBusinessDocument.run({ id, userId, documentType, number, imageKey, at });
      return id;
    },
    // Works like putBusinessDocument, with two images. A null backKey is written as it is, so
    // replacing a two-sided document with a one-sided one removes the old back key.
    putWorkerDocument(
      userId: string,
      documentType: WorkerDocumentType,
      make: (id: string) => { number: string; frontKey: string; backKey: string | null },
      at: string,
    ): string {
      const existing = workerDocumentOf.get(userId, documentType) as { id: string } | undefined;
      const id = existing?.id ?? `doc_${randomUUID()}`;
      const { number, frontKey, backKey } = make(id);
      if (existing) replaceWorkerDocument.run({ id, number, frontKey, backKey, at });
      else insertWorkerDocument.run({ id, userId, documentType, number, frontKey, backKey, at });
      return id;
    },

    /** The saved address that stands for the registered one, when there is one. */
    savedLocationOfAddress(userId: string): string | null {
      // Null covers two cases: no registered address at all, and an address with no saved location
      // linked to it.
      return (addressOf.get(userId) as { saved_location_id: string | null } | undefined)?.saved_location_id ?? null;
    },
    saveAddress(userId: string, fields: RegisteredAddressFields, savedLocationId: string | null, at: string): void {
      saveAddress.run({ userId, ...fields, savedLocationId, at });
    },
  };
}

/*
 * The worker's own writes to their profile during onboarding: the stub made when the role is chosen,
 * the service items (with the skills they belong to), and pricing, experience and gender. The catalogue
 * reads the same rows (workers/workersStore.ts); the agent's and the worker's later edits are writers of
 * their own.
 */

export interface WorkerOnboardingProfile {
  id: string;
  dailyRate: number | null;
  hourlyRate: number | null;
  skillIds: string[];
  serviceItemIds: string[];
}

/**
 * Rates are in rupees here; setPricing converts them for storage.
 */
export interface WorkerPricing {
  dailyRate: number;
  hourlyRate: number;
  experience: number;
  gender: Gender;
}

/**
 * Rounding removes floating point error: 19.99 * 100 gives 1998.9999999999998, which is stored as
 * 1999 paise.
 */
const toPaise = (rupees: number) => Math.round(rupees * 100);
/**
 * A missing rate stays null and does not become 0. Otherwise 1999 paise reads back as 19.99
 * rupees.
 */
const toRupees = (paise: number | null) => (paise === null ? null : paise / 100);

export type WorkerProfileWrites = ReturnType<typeof createWorkerProfileWrites>;

/**
 * Prepares the worker statements and returns the methods over them. The profile row is found by
 * user id, while skills and service items hang on the profile's own id, so their writes look that
 * id up first.
 */
export function createWorkerProfileWrites(db: Db) {
  const profileOf = db.prepare('SELECT id, daily_rate_paise, hourly_rate_paise FROM manpower_profiles WHERE user_id = ?');
  // New workers wait for approval and start at the platform's default rates.
  const insertStub = db.prepare(
    `INSERT INTO manpower_profiles (id, user_id, daily_rate_paise, hourly_rate_paise, availability_status, is_approved,
       created_at, updated_at)
     VALUES (@id, @userId, @daily, @hourly, 'available', 0, @at, @at)
     ON CONFLICT (user_id) DO NOTHING`,
  );
  const removeProfile = db.prepare('DELETE FROM manpower_profiles WHERE user_id = ?');
  // Position is the index written by replaceServiceItems, so sorting by it gives the skills back
  // in the order they were saved.
  const skillIdsOf = db.prepare('SELECT skill_id FROM manpower_skills WHERE manpower_id = ? ORDER BY position');
  const itemIdsOf = db.prepare('SELECT service_item_id FROM manpower_service_items WHERE manpower_id = ? ORDER BY position');
  const clearSkills = db.prepare('DELETE FROM manpower_skills WHERE manpower_id = ?');
  const clearItems = db.prepare('DELETE FROM manpower_service_items WHERE manpower_id = ?');
  const insertSkill = db.prepare('INSERT INTO manpower_skills (manpower_id, skill_id, position) VALUES (?, ?, ?)');
  const insertItem = db.prepare('INSERT INTO manpower_service_items (manpower_id, service_item_id, position) VALUES (?, ?, ?)');
  // Serves two purposes: existingItems asks only whether a row comes back, and replaceServiceItems
  // reads the skill from it.
  const itemSkill = db.prepare('SELECT id, skill_id FROM service_items WHERE id = ?');
  const setPricing = db.prepare(
    `UPDATE manpower_profiles SET daily_rate_paise = @daily, hourly_rate_paise = @hourly, experience = @experience,
       gender = @gender, updated_at = @at
     WHERE user_id = @userId`,
  );
  // Changes to the skill and item tables do not alter the profile row, so its update time has to
  // be set separately.
  const touch = db.prepare('UPDATE manpower_profiles SET updated_at = ? WHERE id = ?');

  const idOf = (userId: string) => (profileOf.get(userId) as { id: string } | undefined)?.id ?? null;

  return {
    /** The worker's profile as onboarding reports it, or null when they have none. */
    profileOf(userId: string): WorkerOnboardingProfile | null {
      const row = profileOf.get(userId) as { id: string; daily_rate_paise: number | null; hourly_rate_paise: number | null } | undefined;
      if (!row) return null;
      return {
        id: row.id,
        dailyRate: toRupees(row.daily_rate_paise),
        hourlyRate: toRupees(row.hourly_rate_paise),
        skillIds: (skillIdsOf.all(row.id) as { skill_id: string }[]).map((skill) => skill.skill_id),
        serviceItemIds: (itemIdsOf.all(row.id) as { service_item_id: string }[]).map((item) => item.service_item_id),
      };
    },
    /** One profile per worker: a second call keeps the first. */
    ensureStub(userId: string, at: string, id = `mp_${randomUUID()}`): void {
      // Default rates go through the same rupee to paise conversion as chosen ones. If a profile
      // exists nothing is written, so rates already set are not reset and the new id is discarded.
      insertStub.run({
        id,
        userId,
        daily: toPaise(DEFAULT_DAILY_RATE),
        hourly: toPaise(DEFAULT_HOURLY_RATE),
        at,
      });
    },
    remove(userId: string): void {
      removeProfile.run(userId);
    },
    /** The ids of the given items that exist, for the check before the write. */
    existingItems(itemIds: readonly string[]): string[] {
      // Keeps order and repeats: for items a, x, a where x does not exist the result is a, a. A
      // result shorter than the input therefore means that some id is unknown.
      return itemIds.filter((id) => itemSkill.get(id) !== undefined);
    },
    /**
     * The items replace the earlier ones, in the order given; the skills become those of the items,
     * each once, in the order their first item came. Runs inside the caller's transaction.
     */
    replaceServiceItems(userId: string, itemIds: readonly string[], at: string): void {
      const profileId = idOf(userId);
      // Checked before the deletes, so a user without a profile gets an error with no rows
      // touched.
      if (!profileId) throw new Error('The worker has no profile');
      clearItems.run(profileId);
      clearSkills.run(profileId);
      const skills: string[] = [];
      // Items A and C of skill s1, B of s2 and D without a skill, sent as A, B, C, D, are stored
      // at positions 0 to 3. The skills become s1 at 0 and s2 at 1: C adds no second s1 and D adds
      // none.
      itemIds.forEach((itemId, position) => {
        insertItem.run(profileId, itemId, position);
        const skill = (itemSkill.get(itemId) as { skill_id: string | null } | undefined)?.skill_id;
        if (skill && !skills.includes(skill)) skills.push(skill);
      });
      skills.forEach((skillId, position) => insertSkill.run(profileId, skillId, position));
      touch.run(at, profileId);
    },
    // Only updates: for a user without a profile it changes nothing and, unlike
    // replaceServiceItems, raises no error.
    setPricing(userId: string, pricing: WorkerPricing, at: string): void {
      setPricing.run({
        userId,
        daily: toPaise(pricing.dailyRate),
        hourly: toPaise(pricing.hourlyRate),
        experience: pricing.experience,
        gender: pricing.gender,
        at,
      });
    },
  };
}
