import { useCallback, useEffect, useRef, useState } from 'react';

import { apiClient } from '@/core/apiClient';
import { withQuery } from '@/core/apiPath';
import { thrownMessage } from '@/shared/ui/toast';

import type { Banner } from './components/bannerActions';

interface BannerQuery {
  placement?: string;
  platform?: string;
}

/** The banners of a placement, read from the server; loads on first use and when the query changes. */
export function useBanners({ placement = 'home', platform = 'both', autoFetch = true }: BannerQuery & { autoFetch?: boolean } = {}) {
  const [banners, setBanners] = useState<Banner[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const fetchBanners = useCallback(
    async (query: BannerQuery = {}) => {
      setIsLoading(true);
      setError(null);
      try {
        const result = await apiClient.get<Banner[]>(
          withQuery('/api/banners', { placement: query.placement ?? placement, platform: query.platform ?? platform }),
        );
        if (!open.current) return;
        if (result.error) setError(result.error.message || 'Failed to fetch banners');
        else setBanners(Array.isArray(result.data.data) ? result.data.data : []);
      } catch (thrown) {
        if (open.current) setError(thrownMessage(thrown) ?? 'Failed to fetch banners');
      } finally {
        if (open.current) setIsLoading(false);
      }
    },
    [placement, platform],
  );

  useEffect(() => {
    // Loading is a reaction to the query; the answer arrives later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (autoFetch) void fetchBanners();
  }, [autoFetch, fetchBanners]);

  const getBannerById = useCallback((id: string) => banners.find((banner) => banner.id === id), [banners]);

  return { banners, isLoading, error, fetchBanners, refetch: () => fetchBanners(), getBannerById };
}
