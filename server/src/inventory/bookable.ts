import type { Db } from '../kit/db';

export type BookableCheck = ReturnType<typeof createBookableCheck>;

// An agent whose company waits for verification gets no requests yet.
const SHOWN_AGENT = 'NOT EXISTS (SELECT 1 FROM agent_profiles p WHERE p.user_id = agent_id AND p.is_verified = 0)';

/**
 * Whether customers may book a listing now: it exists, its agent shows it to customers, has not
 * deleted it and is verified. Every way a booking is made asks this first.
 */
export function createBookableCheck(db: Db) {
  const machinery = db.prepare(`SELECT 1 FROM machineries WHERE id = ? AND is_visible = 1 AND deleted_at IS NULL AND ${SHOWN_AGENT}`);
  const material = db.prepare(`SELECT 1 FROM materials WHERE id = ? AND is_visible = 1 AND deleted_at IS NULL AND ${SHOWN_AGENT}`);
  return {
    machinery: (id: string) => machinery.get(id) !== undefined,
    material: (id: string) => material.get(id) !== undefined,
  };
}

export const NOT_BOOKABLE_MESSAGES = {
  machinery: 'This machinery is not available for booking',
  material: 'This material is not available for booking',
} as const;
