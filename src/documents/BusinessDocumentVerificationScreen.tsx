import { useRef, useState } from 'react';

import type { SheetHandle } from '@/shared/ui/Sheet';
import { toast } from '@/shared/ui/toast';

import { DocumentCard } from './components/DocumentCard';
import { DocumentScreenFrame } from './components/DocumentScreenFrame';
import { ReUploadModal } from './components/ReUploadModal';
import type { BusinessDocument, BusinessDocumentMedia } from './documentTypes';
import { useBusinessDocuments } from './useBusinessDocuments';

/** The business customer's documents with their verification state, and the re-upload of a rejected one. */
export function BusinessDocumentVerificationScreen() {
  const { loading, refreshing, reUploading, details, documents, reUploadDocument, onRefresh } = useBusinessDocuments();
  const [selected, setSelected] = useState<BusinessDocument | null>(null);
  const sheetRef = useRef<SheetHandle>(null);

  const handleReUpload = (document: BusinessDocument) => {
    setSelected(document);
    sheetRef.current?.present();
  };

  const handleClose = () => {
    sheetRef.current?.dismiss();
    setSelected(null);
  };

  // A drag or the backdrop closed it: only the selection is left to clear.
  const handleDismissed = () => setSelected(null);

  const handleSubmit = async (media: BusinessDocumentMedia) => {
    if (!selected) {
      toast.error('Please select a document');
      return;
    }
    await reUploadDocument(selected.id, media);
    handleClose();
  };

  return (
    <DocumentScreenFrame
      loading={loading}
      refreshing={refreshing}
      onRefresh={onRefresh}
      subtitle={details?.businessProfile?.businessName || 'Your Business'}
      documents={documents}
      emptyText="Your business documents will appear here once uploaded."
      sheet={
        <ReUploadModal
          sheetRef={sheetRef}
          document={selected}
          onClose={handleClose}
          onDismiss={handleDismissed}
          onSubmit={handleSubmit}
          loading={reUploading}
        />
      }
    >
      {documents.map((document) => (
        <DocumentCard
          key={document.id}
          document={document}
          onReUpload={document.verificationStatus === 'rejected' ? () => handleReUpload(document) : undefined}
        />
      ))}
    </DocumentScreenFrame>
  );
}
