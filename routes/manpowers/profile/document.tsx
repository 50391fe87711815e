export { ManpowerDocumentVerificationScreen as default } from '@/documents/ManpowerDocumentVerificationScreen';
