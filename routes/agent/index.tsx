export { AgentDashboardScreen as default } from '@/agent/dashboard/AgentDashboardScreen';
