export { HomeScreen as default } from '@/customer/home/HomeScreen';
