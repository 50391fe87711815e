export { LocationServiceScreens as default } from '@/manpower/LocationServiceScreens';
