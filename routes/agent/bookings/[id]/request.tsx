export { BookingRequest as default } from '@/agent/bookings/BookingRequest';
