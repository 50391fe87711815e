import { machineryApi } from '../api';
import { IMAGE_MODAL_TEXTS } from '../inventoryTexts';
import { useMachineryImageModal } from '../useMachineryStore';
import { ListingImageModal } from './ListingImageModal';

/** The image manager of machinery listings, opened through the machinery store. */
export function MachineryImageModal() {
  return <ListingImageModal calls={machineryApi} binding={useMachineryImageModal()} texts={IMAGE_MODAL_TEXTS.machinery} />;
}
