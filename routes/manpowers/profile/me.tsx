export { ManpowerProfileScreen as default } from '@/profile/ManpowerProfileScreen';
