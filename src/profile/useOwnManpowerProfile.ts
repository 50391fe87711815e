import { logger } from '@/core/logger';
import { useRequest } from '@/core/useRequest';

import { getOwnManpowerProfile } from './api';

/** The signed-in worker's own profile, read when the screen opens; a failure is only logged. */
export function useOwnManpowerProfile() {
  const request = useRequest(() => getOwnManpowerProfile(), []);
  if (request.error) logger.warn('Worker profile load failed:', request.error.message);
  return { profile: request.data ?? null, loading: request.loading };
}
