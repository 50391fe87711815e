export { AgentRootLayout as default } from '@/agent/AgentRootLayout';
