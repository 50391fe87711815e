export { AgentNotificationsScreen as default } from '@/notifications/AgentNotificationsScreen';
