export { WorkForce as default } from '@/customer/catalogue/workforce/WorkForce';
