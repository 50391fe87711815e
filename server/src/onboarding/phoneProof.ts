import type { Db } from '../kit/db';
import type { PhoneClaims } from '../auth/usersStore';
import { createOnboardingStore } from './onboardingStore';
import { currentStep } from './onboardingSteps';

export const PHONE_TAKEN_MESSAGE = 'This phone number is already verified on another account';
export const PHONE_TAKEN_CODE = 'PHONE_NUMBER_TAKEN';

export type ProofOutcome = 'recorded' | 'taken';

/**
 * What a proven number means for the signed-in user who proved it without a new session (the
 * onboarding phone step): it becomes their verified number, and their onboarding moves past the
 * phone step. The app tells the onboarding calls nothing of it, so the server keeps it here.
 */
export function createPhoneProofs(db: Db, phoneClaims: PhoneClaims, now: () => number) {
  const store = createOnboardingStore(db);

  const record = db.transaction((userId: string, phoneNumber: string): ProofOutcome => {
    // A verified number is its holder's: proving it again from another account takes nothing from them.
    if (store.verifiedHolderOf(phoneNumber, userId)) return 'taken';
    const at = new Date(now()).toISOString();
    // Unproven claims on the number (a sign-up's typed number) give way to the proof.
    phoneClaims.clearUnverifiedPhone(phoneNumber);
    store.setVerifiedPhone(userId, phoneNumber, at);
    const account = store.account(userId);
    if (account) store.setStep(userId, currentStep(account), at);
    return 'recorded';
  });

  return {
    /** Call only after the code was proven. */
    record(userId: string, phoneNumber: string): ProofOutcome {
      try {
        return record(userId, phoneNumber);
      } catch (error) {
        // Another account took the number between the check and the write: the unique number holds.
        if ((error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE') return 'taken';
        throw error;
      }
    },
  };
}
