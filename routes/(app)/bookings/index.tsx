export { BookingsListScreen as default } from '@/customer/bookings/BookingsListScreen';
