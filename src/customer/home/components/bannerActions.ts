import { appPath } from '@/core/appPath';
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
        return { kind: 'push', path: appPath('turnkeySolution') };
      }
      // Only web pages leave the app: any other scheme could start something else on the phone.
      return banner.externalUrl && isWebAddress(banner.externalUrl) ? { kind: 'open', url: banner.externalUrl } : null;
    }
    case 'trade':
    case 'service_item':
      return { kind: 'push', path: appPath('services') };
    case 'skill':
      return banner.actionId ? { kind: 'push', path: appPath('workforceSkill', { skillId: banner.actionId }) } : null;
    case 'workforce':
      return banner.actionId ? { kind: 'push', path: appPath('workforceProfile', { workforceId: banner.actionId }) } : null;
    case 'machinery':
      return { kind: 'push', path: appPath('machinery') };
    case 'material':
      return { kind: 'push', path: appPath('material') };
    default:
      return null;
  }
}
