export { AddMaterialScreen as default } from '@/agent/inventory/AddMaterialScreen';
