export { RequestVerificationForm as default } from '@/auth/RequestVerificationForm';
