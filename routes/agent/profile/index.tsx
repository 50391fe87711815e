export { AgentProfileScreen as default } from '@/profile/AgentProfileScreen';
