export { SignUpScreen as default } from '@/auth/SignUpScreen';
