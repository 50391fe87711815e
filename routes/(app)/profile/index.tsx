export { UserProfile as default } from '@/profile/UserProfile';
