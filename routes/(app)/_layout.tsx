export { UserRootLayout as default } from '@/customer/UserRootLayout';
