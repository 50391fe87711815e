import type { Db } from '../kit/db';
import type { ServiceType } from '@contract/inventory';

/**
 * Whose a service is: a machinery or material listing belongs to its agent (while not deleted), a
 * worker profile to its worker. Asked on every call, so a place of another user's listing is never reached.
 */
export function createServiceOwnership(db: Db) {
  const machinery = db.prepare('SELECT 1 FROM machineries WHERE id = ? AND agent_id = ? AND deleted_at IS NULL');
  const material = db.prepare('SELECT 1 FROM materials WHERE id = ? AND agent_id = ? AND deleted_at IS NULL');
  const worker = db.prepare('SELECT 1 FROM manpower_profiles WHERE id = ? AND user_id = ?');
  const statements: Record<ServiceType, typeof machinery> = { machinery, material, manpower: worker };
  return {
    owns: (userId: string, serviceType: ServiceType, serviceId: string) =>
      statements[serviceType].get(serviceId, userId) !== undefined,
  };
}
