export { ManpowerBookingDetailsScreen as default } from '@/manpower/ManpowerBookingDetailsScreen';
