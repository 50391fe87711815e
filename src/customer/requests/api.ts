/*
 * Posts each finished request form unchanged to its own endpoint and types the answer as one with
 * an `id`.
 */
import { apiClient } from '@/core/apiClient';

import type { CustomServiceRequest, TurnkeyRequest } from './requestRules';

export const sendTurnkeyRequest = (request: TurnkeyRequest) =>
  apiClient.post<{ id: string }>('/api/turn-keys', request);

export const sendCustomServiceRequest = (request: CustomServiceRequest) =>
  apiClient.post<{ id: string }>('/api/custom-services', request);
