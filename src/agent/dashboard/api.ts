import { apiClient } from '@/core/apiClient';

export type AgentType =
  | 'machinery_supplier'
  | 'manpower_contractor'
  | 'material_supplier'
  | 'contractor'
  | 'architect'
  | 'engineer'
  | 'other';

/** The agent's business profile, as far as the bar and the dashboard read it. */
export interface AgentProfile {
  isVerified?: boolean | null;
  agentType?: AgentType | string | null;
}

export const getAgentProfile = () => apiClient.get<AgentProfile>('/api/agents/me');

/** The agent's listing counts; which listings count as active is the server's rule. */
export interface AgentSystemOverview {
  data?: { manpowers?: number; machineries?: number; materials?: number };
  message?: string;
}

export type AgentListingCounts = NonNullable<AgentSystemOverview['data']>;

export const getSystemOverview = () => apiClient.get<AgentListingCounts>('/api/agents/system-overview');
