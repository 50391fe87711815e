import { useEffect, useState } from 'react';

import { logger } from '@/core/logger';
import { useFlaggedRun } from '@/core/useFlaggedRun';
import { useRequest } from '@/core/useRequest';
import { toast } from '@/shared/ui/toast';

import { getAgentProfile, type AgentProfile } from './api';

export interface AgentProfileState {
  /** The last profile received; null until one has arrived, and kept when a later read fails. */
  profile: AgentProfile | null;
  /** Only while the first read is being started: it starts with the first render, so a reader never sees it true. */
  isPending: boolean;
  /** While a forced read runs. */
  isRefreshing: boolean;
  refreshProfile: () => Promise<void>;
}

/** The signed-in agent's business profile; each screen or bar that uses it reads it itself when it opens. */
export function useAgentProfile(): AgentProfileState {
  const request = useRequest(getAgentProfile);
  // A body without a profile leaves the one held.
  const [profile, setProfile] = useState<AgentProfile | null>(null);
  if (request.data && request.data !== profile) setProfile(request.data);

  useEffect(() => {
    if (!request.error) return;
    logger.error('Agent profile load failed:', request.error.message);
    toast.error('Failed to load professional profile');
  }, [request.error]);

  const [isRefreshing, refreshProfile] = useFlaggedRun(request.reload);

  return { profile, isPending: false, isRefreshing, refreshProfile };
}
