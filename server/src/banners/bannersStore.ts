import type { BannerActionType, BannerPlatform } from '@contract/catalogue';

import type { Db } from '../kit/db';
import { publicAddress } from '../kit/publicAddress';

/** What GET /api/banners answers for one banner. */
export interface Banner {
  id: string;
  imageUrl: string;
  actionType: BannerActionType;
  externalUrl: string | null;
  actionLabel: string | null;
  actionId: string | null;
}

export interface NewBanner {
  id: string;
  placement: string;
  platform: BannerPlatform;
  /** A stored path (a seed picture) or an absolute address. */
  imagePath: string;
  actionType: BannerActionType;
  externalUrl?: string | null;
  actionLabel?: string | null;
  actionId?: string | null;
  sortOrder: number;
  isActive?: boolean;
}

interface BannerRow {
  id: string;
  image_path: string;
  action_type: BannerActionType;
  external_url: string | null;
  action_label: string | null;
  action_id: string | null;
}

export function createBannersStore(db: Db) {
  // A banner made for both platforms shows on either; asking for "both" gets only those.
  const selectShown = db.prepare(
    `SELECT id, image_path, action_type, external_url, action_label, action_id FROM banners
     WHERE is_active = 1 AND placement = @placement AND (platform = @platform OR platform = 'both')
     ORDER BY sort_order, seq`,
  );
  const insert = db.prepare(
    `INSERT INTO banners (id, placement, platform, image_path, action_type, external_url, action_label, action_id,
       sort_order, is_active, created_at)
     VALUES (@id, @placement, @platform, @imagePath, @actionType, @externalUrl, @actionLabel, @actionId, @sortOrder,
       @isActive, @createdAt)`,
  );

  return {
    /** The active banners of a placement for a platform, in display order, pictures as addresses. */
    shown(placement: string, platform: BannerPlatform, publicUrl: string): Banner[] {
      return (selectShown.all({ placement, platform }) as BannerRow[]).map((row) => ({
        id: row.id,
        imageUrl: publicAddress(publicUrl, row.image_path),
        actionType: row.action_type,
        externalUrl: row.external_url,
        actionLabel: row.action_label,
        actionId: row.action_id,
      }));
    },
    insert(banner: NewBanner, createdAt: string): void {
      insert.run({
        externalUrl: null,
        actionLabel: null,
        actionId: null,
        ...banner,
        isActive: banner.isActive === false ? 0 : 1,
        createdAt,
      });
    },
  };
}
