import { randomUUID } from 'node:crypto';

import { DEFAULT_DAILY_RATE, DEFAULT_HOURLY_RATE, type Gender } from '@contract/onboarding';
import type { Db } from '../kit/db';

/*
 * The worker's own writes to their profile during onboarding: the stub made when the role is chosen,
 * the service items (with the skills they belong to), and pricing, experience and gender. The catalogue
 * reads the same rows (stores/workersStore.ts); the agent's and the worker's later edits are writers of
 * their own.
 */

export interface WorkerOnboardingProfile {
  id: string;
  dailyRate: number | null;
  hourlyRate: number | null;
  skillIds: string[];
  serviceItemIds: string[];
}

export interface WorkerPricing {
  dailyRate: number;
  hourlyRate: number;
  experience: number;
  gender: Gender;
}

const toPaise = (rupees: number) => Math.round(rupees * 100);
const toRupees = (paise: number | null) => (paise === null ? null : paise / 100);

export type WorkerProfileWrites = ReturnType<typeof createWorkerProfileWrites>;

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
  const skillIdsOf = db.prepare('SELECT skill_id FROM manpower_skills WHERE manpower_id = ? ORDER BY position');
  const itemIdsOf = db.prepare('SELECT service_item_id FROM manpower_service_items WHERE manpower_id = ? ORDER BY position');
  const clearSkills = db.prepare('DELETE FROM manpower_skills WHERE manpower_id = ?');
  const clearItems = db.prepare('DELETE FROM manpower_service_items WHERE manpower_id = ?');
  const insertSkill = db.prepare('INSERT INTO manpower_skills (manpower_id, skill_id, position) VALUES (?, ?, ?)');
  const insertItem = db.prepare('INSERT INTO manpower_service_items (manpower_id, service_item_id, position) VALUES (?, ?, ?)');
  const itemSkill = db.prepare('SELECT id, skill_id FROM service_items WHERE id = ?');
  const setPricing = db.prepare(
    `UPDATE manpower_profiles SET daily_rate_paise = @daily, hourly_rate_paise = @hourly, experience = @experience,
       gender = @gender, updated_at = @at
     WHERE user_id = @userId`,
  );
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
      return itemIds.filter((id) => itemSkill.get(id) !== undefined);
    },
    /**
     * The items replace the earlier ones, in the order given; the skills become those of the items,
     * each once, in the order their first item came. Runs inside the caller's transaction.
     */
    replaceServiceItems(userId: string, itemIds: readonly string[], at: string): void {
      const profileId = idOf(userId);
      if (!profileId) throw new Error('The worker has no profile');
      clearItems.run(profileId);
      clearSkills.run(profileId);
      const skills: string[] = [];
      itemIds.forEach((itemId, position) => {
        insertItem.run(profileId, itemId, position);
        const skill = (itemSkill.get(itemId) as { skill_id: string | null } | undefined)?.skill_id;
        if (skill && !skills.includes(skill)) skills.push(skill);
      });
      skills.forEach((skillId, position) => insertSkill.run(profileId, skillId, position));
      touch.run(at, profileId);
    },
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
