export { StartWorkForm as default } from '@/agent/bookings/StartWorkForm';
