export { ServicesScreen as default } from '@/customer/catalogue/services/ServicesScreen';
