import { useCallback, useMemo } from 'react';

import { apiClient } from '@/core/apiClient';
import { withQuery } from '@/core/apiPath';
import { useRequest } from '@/core/useRequest';

import type { Banner } from './components/bannerActions';

interface BannerQuery {
  placement?: string;
  platform?: string;
}

const NO_BANNERS: Banner[] = [];
const FAILED = 'Failed to fetch banners';

const readBanners = (placement: string, platform: string) =>
  apiClient.get<Banner[]>(withQuery('/api/banners', { placement, platform }));

/** The banners of a placement, read from the server; loads on first use and when the query changes. */
export function useBanners({ placement = 'home', platform = 'both', autoFetch = true }: BannerQuery & { autoFetch?: boolean } = {}) {
  const request = useRequest(() => readBanners(placement, platform), [placement, platform], {
    enabled: autoFetch,
    fallback: FAILED,
  });
  const { run, reload } = request;

  const fetchBanners = useCallback(
    async (query: BannerQuery = {}) => {
      await run(() => readBanners(query.placement ?? placement, query.platform ?? platform));
    },
    [run, placement, platform],
  );

  const banners = useMemo(() => (Array.isArray(request.data) ? request.data : NO_BANNERS), [request.data]);
  const getBannerById = useCallback((id: string) => banners.find((banner) => banner.id === id), [banners]);

  return {
    banners,
    isLoading: request.loading || request.refreshing,
    // A new load clears the failure shown, as the retry box gives way to the spinner.
    error: request.loading || request.refreshing ? null : (request.error?.message ?? null),
    fetchBanners,
    refetch: reload,
    getBannerById,
  };
}
