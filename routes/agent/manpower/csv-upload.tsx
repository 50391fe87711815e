export { AddBulkManpowerScreen as default } from '@/agent/workforce/AddBulkManpowerScreen';
