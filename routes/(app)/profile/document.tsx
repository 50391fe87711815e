export { BusinessDocumentVerificationScreen as default } from '@/documents/BusinessDocumentVerificationScreen';
