import type { ApiResult } from '@/core/apiClient';
import { useRequest } from '@/core/useRequest';

export interface CatalogueTypesState<T> {
  categories: T[];
  loading: boolean;
  /** The text of the last failure, or null; cleared while a new load runs. */
  error: string | null;
  refetch: () => Promise<void>;
}

/** A category list loaded once when its caller first shows; a failed load says why and can be run again. */
export function useCatalogueTypes<T>(load: () => Promise<ApiResult<T[]>>, fallbackError: string): CatalogueTypesState<T> {
  const { data, error, loading, refreshing, reload } = useRequest(load);
  const running = loading || refreshing;
  return {
    categories: Array.isArray(data) ? data : [],
    loading: running,
    error: error && !running ? error.message || fallbackError : null,
    refetch: reload,
  };
}
