export { BookingDetailsScreen as default } from '@/agent/bookings/BookingDetailsScreen';
