export { EditMachineryScreen as default } from '@/agent/inventory/EditMachineryScreen';
