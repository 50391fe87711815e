import { create } from 'zustand';

import { CLOSED, imageModalFlags, type ImageModalBinding, type ImageModalFlags } from './imageModalStore';

export interface MaterialStoreState extends ImageModalFlags {
  /** The listing whose pictures the image manager shows. */
  materialId: string | null;
  setMaterialId: (id: string) => void;
  /** Names the listing and opens the manager, in one change. */
  openImageModal: (id: string) => void;
  reset: () => void;
}

/** Which material's image manager is open; a store of its own, apart from the machinery one. */
export const useMaterialStore = create<MaterialStoreState>()((set) => ({
  materialId: null,
  ...imageModalFlags(set),
  setMaterialId: (id) => set({ materialId: id }),
  openImageModal: (id) => set({ materialId: id, isImageModalOpen: true }),
  reset: () => set({ materialId: null, ...CLOSED }),
}));

export function useMaterialImageModal(): ImageModalBinding {
  const listingId = useMaterialStore((state) => state.materialId);
  const isOpen = useMaterialStore((state) => state.isImageModalOpen);
  const toggle = useMaterialStore((state) => state.toggleImageModal);
  return { listingId, isOpen, close: () => toggle(false) };
}
