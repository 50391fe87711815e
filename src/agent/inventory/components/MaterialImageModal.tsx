import { materialApi } from '../api';
import { IMAGE_MODAL_TEXTS } from '../inventoryTexts';
import { useMaterialImageModal } from '../useMaterialStore';
import { ListingImageModal } from './ListingImageModal';

/** The image manager of material listings, opened through the material store. */
export function MaterialImageModal() {
  return <ListingImageModal calls={materialApi} binding={useMaterialImageModal()} texts={IMAGE_MODAL_TEXTS.material} />;
}
