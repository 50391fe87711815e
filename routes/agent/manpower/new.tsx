export { AddManpowerScreen as default } from '@/agent/workforce/AddManpowerScreen';
