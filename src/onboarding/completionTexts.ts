/*
 * Supplies the wording of the completion view and the place its button leads to, chosen by the
 * user's role. completionTextsOf normalises the role with roleOf and picks the matching entry,
 * falling back to a neutral one that leads to the customer's screens.
 */
import type { PlainAppRoute } from '@/core/appPath';

import { roleOf } from './onboardingFlow';

export interface CompletionTexts {
  icon: string;
  title: string;
  subtitle: string;
  next: string;
  button: string;
  /** The root of the role's screens. */
  destination: PlainAppRoute;
}

const TITLE = 'Welcome to Brelvan!';

/** What the completion view says and where its button leads, by the stored role; every agent type is an agent. */
export const COMPLETION_TEXTS = {
  user: {
    icon: '🎉',
    title: TITLE,
    subtitle: 'Your customer account has been successfully created.',
    next: 'Start hiring skilled workers for your projects',
    button: 'Start Hiring',
    destination: 'customerHome',
  },
  manpower: {
    icon: '👷',
    title: TITLE,
    subtitle: 'Your manpower profile has been successfully created.',
    next: 'Complete your profile to get hired',
    button: 'Find Work',
    destination: 'workerHome',
  },
  agent: {
    icon: '💼',
    title: TITLE,
    subtitle: 'Your agent account has been successfully created.',
    next: 'Start managing workers and contracts',
    button: 'Go to Dashboard',
    destination: 'agentHome',
  },
  other: {
    icon: '✅',
    title: TITLE,
    subtitle: 'Your account has been successfully created.',
    next: 'Explore the platform',
    button: 'Get Started',
    destination: 'customerHome',
  },
} as const satisfies Record<string, CompletionTexts>;

export function completionTextsOf(role: string | undefined): CompletionTexts {
  // The result of roleOf is used directly as a key, so a role it can return needs an entry in
  // COMPLETION_TEXTS. Null and undefined become 'other'.
  return COMPLETION_TEXTS[roleOf(role) ?? 'other'];
}
