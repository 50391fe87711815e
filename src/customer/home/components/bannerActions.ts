import { SupportContact } from '@/core/supportContact';

/** One home banner as the server sends it. */
export interface Banner {
  id: string;
  imageUrl?: string | null;
  actionType?: string | null;
  externalUrl?: string | null;
  actionLabel?: string | null;
  actionId?: string | null;
}

/** What a tap on a banner does: a screen of the app, an outside page, or nothing. */
export type BannerAction = { kind: 'push'; path: string } | { kind: 'open'; url: string } | null;

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export function bannerAction(banner: Banner): BannerAction {
  switch (banner.actionType) {
    case 'url': {
      if (banner.externalUrl === SupportContact.website || banner.actionLabel === 'Turnkey Solution') {
        return { kind: 'push', path: '/(app)/turnkey-solution' };
      }
      // Only web pages leave the app: any other scheme could start something else on the phone.
      return banner.externalUrl && isWebAddress(banner.externalUrl) ? { kind: 'open', url: banner.externalUrl } : null;
    }
    case 'trade':
    case 'service_item':
      return { kind: 'push', path: '/services' };
    case 'skill':
      return banner.actionId ? { kind: 'push', path: `/workforce/skill/${encodeURIComponent(banner.actionId)}` } : null;
    case 'workforce':
      return banner.actionId ? { kind: 'push', path: `/workforce/${encodeURIComponent(banner.actionId)}` } : null;
    case 'machinery':
      return { kind: 'push', path: '/machinery' };
    case 'material':
      return { kind: 'push', path: '/material' };
    default:
      return null;
  }
}
