export { TurnkeySolutionScreen as default } from '@/customer/requests/TurnkeySolutionScreen';
