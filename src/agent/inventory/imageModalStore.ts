/** The part of a management store that the two families share: whether the image manager is open. */
export interface ImageModalFlags {
  isImageModalOpen: boolean;
  /** Kept for a delete dialog; the listings' deletion asks in a system alert instead. */
  isDeleteModalOpen: boolean;
  /** Sets the flag to the value given; it does not flip it. */
  toggleImageModal: (open: boolean) => void;
  toggleDeleteModal: (open?: boolean) => void;
}

/** How an image manager reads either family's store. */
export interface ImageModalBinding {
  listingId: string | null;
  isOpen: boolean;
  close: () => void;
}

export const CLOSED = { isImageModalOpen: false, isDeleteModalOpen: false } as const;

export function imageModalFlags(set: (change: Partial<ImageModalFlags>) => void): ImageModalFlags {
  return {
    ...CLOSED,
    toggleImageModal: (open) => set({ isImageModalOpen: open }),
    toggleDeleteModal: (open = false) => set({ isDeleteModalOpen: open }),
  };
}
