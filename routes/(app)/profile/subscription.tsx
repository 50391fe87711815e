export { SubscriptionScreen as default } from '@/subscriptions/SubscriptionScreen';
