import { useState } from 'react';

import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { thrownMessage, toast } from '@/shared/ui/toast';

interface GoogleSignInOptions {
  newUserCallbackURL: string;
  fallbackMessage: string;
  logLabel: string;
}

/**
 * Google sign-in and sign-up share this flow. It navigates nowhere: the session that the
 * client holds afterwards makes the root layout open the right group.
 */
export function useGoogleSignIn({ newUserCallbackURL, fallbackMessage, logLabel }: GoogleSignInOptions) {
  const [googleBusy, setGoogleBusy] = useState(false);

  const handleGoogleLogin = async () => {
    setGoogleBusy(true);
    try {
      const { error } = await authClient.signIn.social({ provider: 'google', callbackURL: '/', newUserCallbackURL });
      // Only the outcome: the answer itself carries session details.
      logger.info(logLabel, error ? (error.code ?? 'error') : 'success');
      if (error) toast.error(error.message || fallbackMessage);
    } catch (thrown) {
      toast.error(thrownMessage(thrown) ?? 'An unexpected error occurred');
    } finally {
      setGoogleBusy(false);
    }
  };

  return { googleBusy, handleGoogleLogin };
}
