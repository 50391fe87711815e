/*
 * Hands a business document to the shared card frame without children, so no extra lines appear
 * above the badge.
 */
import type { BusinessDocument } from '../documentTypes';
import { DocumentCardFrame } from './DocumentCardFrame';

/** One business document. */
export function DocumentCard({ document, onReUpload }: { document: BusinessDocument; onReUpload?: () => void }) {
  return <DocumentCardFrame document={document} onReUpload={onReUpload} />;
}
