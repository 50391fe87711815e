export { ManpowerDashboardScreen as default } from '@/manpower/ManpowerDashboardScreen';
