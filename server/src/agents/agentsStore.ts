import type { Db } from '../kit/db';

export interface AgentProfileRow {
  id: string;
  userId: string;
  agentType: string;
  organizationName: string | null;
  bio: string | null;
  logoKey: string | null;
  isVerified: 0 | 1;
  createdAt: string;
  updatedAt: string;
}

export interface AgentCounts {
  manpowers: number;
  machineries: number;
  materials: number;
}

/** The agent's own business profile and the counts of what it offers. */
export function createAgentsStore(db: Db) {
  const profileOf = db.prepare(
    `SELECT id, user_id AS userId, agent_type AS agentType, organization_name AS organizationName, bio,
       logo_key AS logoKey, is_verified AS isVerified, created_at AS createdAt, updated_at AS updatedAt
     FROM agent_profiles WHERE user_id = ?`,
  );
  // Listings customers can see: shown and not deleted.
  const listingCounts = db.prepare(
    `SELECT (SELECT count(*) FROM machineries WHERE agent_id = @agentId AND is_visible = 1 AND deleted_at IS NULL) AS machineries,
       (SELECT count(*) FROM materials WHERE agent_id = @agentId AND is_visible = 1 AND deleted_at IS NULL) AS materials`,
  );
  // The roster's column comes with the workforce family's step; without it an agent has no workers yet.
  const hasRoster = (db.prepare("SELECT name FROM pragma_table_info('manpower_profiles')").all() as { name: string }[]).some(
    ({ name }) => name === 'agent_id',
  );
  const workerCount = hasRoster ? db.prepare('SELECT count(*) AS count FROM manpower_profiles WHERE agent_id = ?') : null;

  return {
    profileOf: (userId: string) => (profileOf.get(userId) as AgentProfileRow | undefined) ?? null,
    counts(agentId: string): AgentCounts {
      const listings = listingCounts.get({ agentId }) as Omit<AgentCounts, 'manpowers'>;
      const manpowers = workerCount ? (workerCount.get(agentId) as { count: number }).count : 0;
      return { manpowers, ...listings };
    },
  };
}
