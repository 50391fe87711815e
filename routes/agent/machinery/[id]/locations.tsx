export { MachineryLocationsScreen as default } from '@/agent/inventory/MachineryLocationsScreen';
