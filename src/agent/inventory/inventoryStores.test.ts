/*
 * Checks the two management stores and the sentences built for the cards. The stores are driven
 * through getState, without rendering a component, and each change is read back through a new
 * getState call, because a state object fetched earlier does not show later changes.
 */
import { CARD_TEXTS, deleteQuestion, visibilityToast } from './inventoryTexts';
import { useMachineryStore } from './useMachineryStore';
import { useMaterialStore } from './useMaterialStore';

describe('the management stores', () => {
  // The stores are module-level and outlive a single test, so both are reset to keep one test's
  // open flags and ids out of the next.
  beforeEach(() => {
    useMachineryStore.getState().reset();
    useMaterialStore.getState().reset();
  });

  it('open the image manager for a listing in one change, and close it keeping the listing', () => {
    useMachineryStore.getState().openImageModal('mch_1');
    expect(useMachineryStore.getState()).toMatchObject({ machineryId: 'mch_1', isImageModalOpen: true });
    useMachineryStore.getState().toggleImageModal(false);
    // The id survives closing; only the flag changes.
    expect(useMachineryStore.getState()).toMatchObject({ machineryId: 'mch_1', isImageModalOpen: false });
  });

  it('set the flag to the value given rather than flipping it', () => {
    useMaterialStore.getState().toggleImageModal(true);
    // The second identical call is the point: a flipping toggle would end at false here.
    useMaterialStore.getState().toggleImageModal(true);
    expect(useMaterialStore.getState().isImageModalOpen).toBe(true);
    useMaterialStore.getState().toggleDeleteModal(true);
    // Without an argument the delete toggle falls back to false, so a bare call closes.
    useMaterialStore.getState().toggleDeleteModal();
    expect(useMaterialStore.getState().isDeleteModalOpen).toBe(false);
  });

  it('are kept apart: opening one leaves the other as it was', () => {
    useMaterialStore.getState().setMaterialId('mat_1');
    useMaterialStore.getState().toggleImageModal(true);
    // The material store has just changed, so null and false here show that the machinery store
    // shares none of its state.
    expect(useMachineryStore.getState()).toMatchObject({ machineryId: null, isImageModalOpen: false });
    useMachineryStore.getState().openImageModal('mch_2');
    expect(useMaterialStore.getState()).toMatchObject({ materialId: 'mat_1', isImageModalOpen: true });
  });
});

describe('the card texts', () => {
  // The flag is the visibility before the change, so true reads as "now hidden".
  it.each([
    ['machinery', true, 'Machinery is now hidden'],
    ['machinery', false, 'Machinery is now visible'],
    ['material', true, 'Material is now hidden'],
    ['material', false, 'Material is now visible'],
  ] as const)('a %s that was visible (%p) says %p', (kind, wasVisible, text) => {
    expect(visibilityToast(CARD_TEXTS[kind], wasVisible)).toBe(text);
  });

  it('ask before deleting by name', () => {
    expect(deleteQuestion('JCB 3DX')).toBe('Delete "JCB 3DX"? This action cannot be undone.');
  });
});
