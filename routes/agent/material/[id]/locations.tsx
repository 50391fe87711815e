export { MaterialLocationsScreen as default } from '@/agent/inventory/MaterialLocationsScreen';
