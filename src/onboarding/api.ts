import { api, apiClient } from '@/core/apiClient';

import type {
  AgentProfileBody,
  CustomerProfileBody,
  CustomerUploadUrl,
  ManpowerDocumentEntry,
  ManpowerPricingBody,
  ManpowerUploadUrl,
  OnboardingStatus,
  PreSignedAnswer,
  RegisteredAddress,
  RoleUpdateRequest,
  UploadUrlsAnswer,
} from './types';

export type * from './types';

const BASE = '/api/onboarding';

export const getOnboardingStatus = () => apiClient.get<OnboardingStatus>(`${BASE}/status`);

/** Through `api` itself, with its own JSON header: the body is sent as given, agentType only for agents. */
export const updateRole = (body: RoleUpdateRequest) =>
  api<RoleUpdateRequest>(`${BASE}/role`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

export const saveCustomerProfile = (body: CustomerProfileBody) =>
  apiClient.post<UploadUrlsAnswer<CustomerUploadUrl>>(`${BASE}/customer/profile`, body);

export const saveAgentProfile = (body: AgentProfileBody) => apiClient.post<PreSignedAnswer>(`${BASE}/agent/profile`, body);

export const saveManpowerSkills = (serviceItemIds: readonly string[]) =>
  apiClient.post<{ serviceItemIds: string[] }>(`${BASE}/manpower/skills`, { serviceItemIds });

export const saveManpowerDocuments = (documents: readonly ManpowerDocumentEntry[]) =>
  apiClient.post<UploadUrlsAnswer<ManpowerUploadUrl>>(`${BASE}/manpower/documents`, { documents });

export const saveManpowerPricing = (body: ManpowerPricingBody) =>
  apiClient.post<PreSignedAnswer>(`${BASE}/manpower/pricing`, body);

export const saveRegisteredAddress = (location: RegisteredAddress) => apiClient.post(`${BASE}/locations`, { location });
