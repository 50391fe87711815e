import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { useSubmit } from '@/core/useSubmit';

interface GoogleSignInOptions {
  newUserCallbackURL: string;
  fallbackMessage: string;
  logLabel: string;
  /** Sign-up closes the keyboard first; the sign-in screen leaves it. */
  dismissKeyboard?: boolean;
}

/**
 * Google sign-in and sign-up share this flow. It navigates nowhere: the session that the
 * client holds afterwards makes the root layout open the right group.
 */
export function useGoogleSignIn({ newUserCallbackURL, fallbackMessage, logLabel, dismissKeyboard = false }: GoogleSignInOptions) {
  const { busy: googleBusy, submit } = useSubmit();

  const handleGoogleLogin = () =>
    void submit(
      async () => {
        const answer = await authClient.signIn.social({ provider: 'google', callbackURL: '/', newUserCallbackURL });
        // Only the outcome: the answer itself carries session details.
        logger.info(logLabel, answer.error ? (answer.error.code ?? 'error') : 'success');
        return answer;
      },
      { fallback: fallbackMessage, showThrownMessage: true, dismissKeyboard },
    );

  return { googleBusy, handleGoogleLogin };
}
