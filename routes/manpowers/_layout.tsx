export { ManpowerRootLayout as default } from '@/manpower/ManpowerRootLayout';
