export { ManpowerScreen as default } from '@/agent/workforce/ManpowerScreen';
