import { useRef, useState } from 'react';

import type { SheetHandle } from '@/shared/ui/Sheet';

import { DocumentScreenFrame } from './components/DocumentScreenFrame';
import { ManpowerDocumentCard } from './components/ManpowerDocumentCard';
import { ManpowerReUploadModal } from './components/ManpowerReUploadModal';
import type { ManpowerDocument, ManpowerDocumentMedia } from './documentTypes';
import { useManpowerDocuments } from './useManpowerDocuments';

/** The worker's identity documents with their verification state, and the re-upload of a rejected one. */
export function ManpowerDocumentVerificationScreen() {
  const { loading, refreshing, reUploading, details, documents, reUploadDocument, onRefresh } = useManpowerDocuments();
  const [selected, setSelected] = useState<ManpowerDocument | null>(null);
  const sheetRef = useRef<SheetHandle>(null);

  const handleReUpload = (document: ManpowerDocument) => {
    setSelected(document);
    sheetRef.current?.present();
  };

  const handleClose = () => {
    sheetRef.current?.dismiss();
    setSelected(null);
  };

  // A drag or the backdrop closed it: only the selection is left to clear.
  const handleDismissed = () => setSelected(null);

  const handleSubmit = async (media: ManpowerDocumentMedia) => {
    if (!selected) return;
    await reUploadDocument(selected.id, media);
    handleClose();
  };

  return (
    <DocumentScreenFrame
      loading={loading}
      refreshing={refreshing}
      onRefresh={onRefresh}
      subtitle={details?.user?.name || 'Manpower Profile'}
      documents={documents}
      emptyText="Your documents will appear here once uploaded."
      sheet={
        <ManpowerReUploadModal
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
        <ManpowerDocumentCard
          key={document.id}
          document={document}
          onReUpload={document.verificationStatus === 'rejected' ? () => handleReUpload(document) : undefined}
        />
      ))}
    </DocumentScreenFrame>
  );
}
