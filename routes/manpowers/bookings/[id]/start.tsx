export { StartBooking as default } from '@/manpower/StartBooking';
