/*
 * Shows the signed-in business's documents and lets a rejected one be sent again. The documents
 * hook supplies the list and the upload call, and the sheet hook is given that call and keeps the
 * selected document. Pressing a rejected card selects it and opens the modal, whose submit goes
 * back through the sheet hook.
 */
import { toast } from '@/shared/ui/toast';

import { DocumentCard } from './components/DocumentCard';
import { DocumentScreenFrame } from './components/DocumentScreenFrame';
import { ReUploadModal } from './components/ReUploadModal';
import type { BusinessDocument, BusinessDocumentMedia } from './documentTypes';
import { useBusinessDocuments } from './useBusinessDocuments';
import { useReUploadSheet } from './useReUploadSheet';

/**
 * Passed to the sheet hook as its second argument, which the worker screen leaves out.
 */
const selectFirst = () => toast.error('Please select a document');

/** The business customer's documents with their verification state, and the re-upload of a rejected one. */
export function BusinessDocumentVerificationScreen() {
  const { loading, refreshing, reUploading, details, documents, loadError, reUploadDocument, onRefresh } = useBusinessDocuments();
  const sheet = useReUploadSheet<BusinessDocument, BusinessDocumentMedia>(reUploadDocument, selectFirst);

  // Because of ||, an empty business name falls back to "Your Business" just as a missing one
  // does. Pending and verified documents get no handler.
  return (
    <DocumentScreenFrame
      loading={loading}
      refreshing={refreshing}
      onRefresh={onRefresh}
      loadError={loadError}
      subtitle={details?.businessProfile?.businessName || 'Your Business'}
      documents={documents}
      emptyText="Your business documents will appear here once uploaded."
      sheet={
        <ReUploadModal
          sheetRef={sheet.sheetRef}
          document={sheet.selected}
          onClose={sheet.close}
          onDismiss={sheet.dismissed}
          onSubmit={sheet.submit}
          loading={reUploading}
        />
      }
    >
      {documents.map((document) => (
        <DocumentCard
          key={document.id}
          document={document}
          onReUpload={document.verificationStatus === 'rejected' ? () => sheet.open(document) : undefined}
        />
      ))}
    </DocumentScreenFrame>
  );
}
