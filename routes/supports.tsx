export { SupportDetails as default } from '@/support/SupportDetails';
