export { MaterialsManagementScreen as default } from '@/agent/inventory/MaterialsManagementScreen';
