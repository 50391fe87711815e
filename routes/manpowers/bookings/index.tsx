export { ManpowerBookingsScreen as default } from '@/manpower/ManpowerBookingsScreen';
