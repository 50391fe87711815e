import type { Db } from '../kit/db';
import { createOnboardingStore, createWorkerProfileWrites } from '../onboarding/onboardingStore';

/*
 * The onboarding of the demo: the three accounts part-way through it, and the company profile of the
 * demo agent, who finished long ago. Runs after the services catalogue, whose items the worker holds.
 */

const HOUR_MS = 60 * 60 * 1000;

/** The demo agent's business, verified: a machinery supplier (its first listings are machinery). */
export const DEMO_AGENT_PROFILE = {
  userId: 'usr_agent',
  agentType: 'machinery_supplier',
  organizationName: 'Kumar Earthmovers & Equipment',
  bio: 'Backhoe loaders, concrete mixers and operators for sites across Delhi NCR since 2012.',
} as const;

/** The material supplier's business: bricks, sand and tiles from a yard in Dadri. */
export const MATERIAL_SUPPLIER_PROFILE = {
  userId: 'usr_materials',
  agentType: 'material_supplier',
  organizationName: 'Agarwal Building Materials',
  bio: 'Bricks, sand and tiles delivered to sites across Noida and Ghaziabad.',
} as const;

/** What the part-way worker chose on the skills step: plumbing and electrical work. */
export const NEW_WORKER_SERVICE_ITEMS = ['svc_tap_install', 'svc_leak_fix', 'svc_fan_install'] as const;

export function seedOnboarding(db: Db, epoch: number): void {
  const store = createOnboardingStore(db);
  const workers = createWorkerProfileWrites(db);
  const at = (hours: number) => new Date(epoch + hours * HOUR_MS).toISOString();
  const verifyAgent = db.prepare('UPDATE agent_profiles SET is_verified = 1 WHERE user_id = ?');

  store.ensureAgent(DEMO_AGENT_PROFILE.userId, DEMO_AGENT_PROFILE.agentType, at(1), 'agp_seed_agent');
  store.saveAgent(
    DEMO_AGENT_PROFILE.userId,
    { organizationName: DEMO_AGENT_PROFILE.organizationName, bio: DEMO_AGENT_PROFILE.bio, logoKey: null },
    at(1),
  );
  verifyAgent.run(DEMO_AGENT_PROFILE.userId);

  // The material supplier's business, verified too.
  store.ensureAgent(MATERIAL_SUPPLIER_PROFILE.userId, MATERIAL_SUPPLIER_PROFILE.agentType, at(1.5), 'agp_seed_materials');
  store.saveAgent(
    MATERIAL_SUPPLIER_PROFILE.userId,
    { organizationName: MATERIAL_SUPPLIER_PROFILE.organizationName, bio: MATERIAL_SUPPLIER_PROFILE.bio, logoKey: null },
    at(1.5),
  );
  verifyAgent.run(MATERIAL_SUPPLIER_PROFILE.userId);

  store.setStep('usr_new_customer', 'customer_profile', at(6));

  store.ensureAgent('usr_new_agent', 'machinery_supplier', at(6), 'agp_seed_new_agent');
  store.setStep('usr_new_agent', 'agent_profile', at(6));

  workers.ensureStub('usr_new_worker', at(6), 'mp_seed_new_worker');
  workers.replaceServiceItems('usr_new_worker', NEW_WORKER_SERVICE_ITEMS, at(6));
  store.setStep('usr_new_worker', 'manpower_documents', at(6));
}
