import { router } from 'expo-router';
import { useState } from 'react';

import { authClient } from '@/core/authClient';

import { SubscriptionCard } from './components/SubscriptionCard';
import { SubscriptionModal } from './components/SubscriptionModal';
import { TriggerBanner } from './components/TriggerBanner';
import { subscriptionRouteOf } from './subscriptionRoutes';
import { subscriptionUtils } from './subscriptionUtils';
import { useSubscriptionStore } from './useSubscriptionStore';

interface NoSubscriptionBannerProps {
  /** "modal": a strip that opens the plan sheet (or the subscription screen); otherwise the plan card inline. */
  variant?: 'banner' | 'modal';
}

/** Invites a user whose plan is not active; shows nothing while the store loads, after a failed read, or once it is active. */
export function NoSubscriptionBanner({ variant = 'banner' }: NoSubscriptionBannerProps) {
  const { data: session } = authClient.useSession();
  const subscription = useSubscriptionStore((state) => state.subscription);
  const isLoading = useSubscriptionStore((state) => state.isLoading);
  const loadFailed = useSubscriptionStore((state) => state.loadFailed);
  const [open, setOpen] = useState(false);

  // After a failed read nothing is known of the plan: a subscriber must not be asked to subscribe.
  if (isLoading || (loadFailed && !subscription) || subscriptionUtils.isActive(subscription)) return null;
  const status = subscription?.status ?? null;

  const handleTrigger = () => {
    if (subscription) router.push(subscriptionRouteOf(session?.user.role));
    else setOpen(true);
  };

  if (variant !== 'modal') return <SubscriptionCard />;
  return (
    <>
      <TriggerBanner onPress={handleTrigger} status={status} />
      <SubscriptionModal visible={open} onClose={() => setOpen(false)} status={status} />
    </>
  );
}
