import { useRef, useState } from 'react';

import type { SheetHandle } from '@/shared/ui/Sheet';

/**
 * What both document screens do around their re-upload sheet: the card tapped opens it with that
 * document, the sheet's Cancel or a finished re-upload closes it, and however it closed the
 * selection is cleared. `onNothingSelected` runs when a submit comes without a document.
 */
export function useReUploadSheet<D extends { id: string }, M>(
  reUploadDocument: (documentId: string, media: M) => Promise<unknown>,
  onNothingSelected?: () => void,
) {
  const [selected, setSelected] = useState<D | null>(null);
  const sheetRef = useRef<SheetHandle>(null);

  const open = (document: D) => {
    setSelected(document);
    sheetRef.current?.present();
  };

  const close = () => {
    sheetRef.current?.dismiss();
    setSelected(null);
  };

  // A drag or the backdrop closed it: only the selection is left to clear.
  const dismissed = () => setSelected(null);

  // A failed re-upload throws on to the sheet, which keeps its entries and stays open.
  const submit = async (media: M) => {
    if (!selected) {
      onNothingSelected?.();
      return;
    }
    await reUploadDocument(selected.id, media);
    close();
  };

  return { selected, sheetRef, open, close, dismissed, submit };
}
