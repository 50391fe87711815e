export { MachineryManagementScreen as default } from '@/agent/inventory/MachineryManagementScreen';
