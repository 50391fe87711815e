export { AddMachineryScreen as default } from '@/agent/inventory/AddMachineryScreen';
