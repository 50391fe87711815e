export { EditMaterialScreen as default } from '@/agent/inventory/EditMaterialScreen';
