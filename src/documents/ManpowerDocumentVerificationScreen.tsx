/*
 * Shows the signed-in worker's documents and lets a rejected one be sent again. The documents hook
 * supplies the list and the upload call, which the sheet hook receives and ties to the selected
 * document. Pressing a rejected card opens the modal on it, and the modal's submit runs through
 * the sheet hook; the shared frame decides between the loading, error, empty and list views.
 */
import { DocumentScreenFrame } from './components/DocumentScreenFrame';
import { ManpowerDocumentCard } from './components/ManpowerDocumentCard';
import { ManpowerReUploadModal } from './components/ManpowerReUploadModal';
import type { ManpowerDocument, ManpowerDocumentMedia } from './documentTypes';
import { useManpowerDocuments } from './useManpowerDocuments';
import { useReUploadSheet } from './useReUploadSheet';

/** The worker's identity documents with their verification state, and the re-upload of a rejected one. */
export function ManpowerDocumentVerificationScreen() {
  const { loading, refreshing, reUploading, details, documents, loadError, reUploadDocument, onRefresh } = useManpowerDocuments();
  const sheet = useReUploadSheet<ManpowerDocument, ManpowerDocumentMedia>(reUploadDocument);

  // An empty user name falls back to "Manpower Profile" like a missing one. The reUploading flag
  // goes to the modal alone, so an upload does not put the list into its loading view.
  return (
    <DocumentScreenFrame
      loading={loading}
      refreshing={refreshing}
      onRefresh={onRefresh}
      loadError={loadError}
      subtitle={details?.user?.name || 'Manpower Profile'}
      documents={documents}
      emptyText="Your documents will appear here once uploaded."
      sheet={
        <ManpowerReUploadModal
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
        <ManpowerDocumentCard
          key={document.id}
          document={document}
          onReUpload={document.verificationStatus === 'rejected' ? () => sheet.open(document) : undefined}
        />
      ))}
    </DocumentScreenFrame>
  );
}
