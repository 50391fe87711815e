export { AgentBookingsScreen as default } from '@/agent/bookings/AgentBookingsScreen';
