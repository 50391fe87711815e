import { create } from 'zustand';

import { CLOSED, imageModalFlags, type ImageModalBinding, type ImageModalFlags } from './imageModalStore';

export interface MachineryStoreState extends ImageModalFlags {
  /** The listing whose pictures the image manager shows. */
  machineryId: string | null;
  setMachineryId: (id: string) => void;
  /** Names the listing and opens the manager, in one change. */
  openImageModal: (id: string) => void;
  reset: () => void;
}

/** Which machinery's image manager is open, app-wide and in memory only. */
export const useMachineryStore = create<MachineryStoreState>()((set) => ({
  machineryId: null,
  ...imageModalFlags(set),
  setMachineryId: (id) => set({ machineryId: id }),
  openImageModal: (id) => set({ machineryId: id, isImageModalOpen: true }),
  reset: () => set({ machineryId: null, ...CLOSED }),
}));

export function useMachineryImageModal(): ImageModalBinding {
  const listingId = useMachineryStore((state) => state.machineryId);
  const isOpen = useMachineryStore((state) => state.isImageModalOpen);
  const toggle = useMachineryStore((state) => state.toggleImageModal);
  return { listingId, isOpen, close: () => toggle(false) };
}
