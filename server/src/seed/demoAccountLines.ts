import { DEFAULT_SEED_PASSWORD, wantsDemoAccounts } from '../kit/config';
import { DEMO_ACCOUNTS } from './seed';

export interface BannerSettings {
  dev: boolean;
  seedDemo: boolean;
  seedPassword: string;
}

// A password is printed in development mode only, and only the well-known default one.
function passwordNote({ dev, seedPassword }: BannerSettings): string {
  if (!dev) return '';
  return seedPassword === DEFAULT_SEED_PASSWORD ? ` (password ${DEFAULT_SEED_PASSWORD})` : ' (password: your SEED_PASSWORD)';
}

/** The start-up lines that list the demo accounts; none when there are none. */
export function demoAccountLines(settings: BannerSettings): string[] {
  if (!wantsDemoAccounts(settings)) return [];
  return [
    '',
    `Demo accounts${passwordNote(settings)}:`,
    ...DEMO_ACCOUNTS.map((account) => {
      const columns = [account.email.padEnd(24), (account.role ?? 'no role').padEnd(9), (account.phone ?? '-').padEnd(14)];
      return `  ${columns.join(' ')} ${account.note}`;
    }),
  ];
}
