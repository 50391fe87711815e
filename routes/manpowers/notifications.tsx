export { ManpowerNotificationsScreen as default } from '@/notifications/ManpowerNotificationsScreen';
