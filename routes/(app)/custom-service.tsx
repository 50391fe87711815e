export { CustomServiceScreen as default } from '@/customer/requests/CustomServiceScreen';
