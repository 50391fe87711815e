import { rupeeText } from '../kit/money';
import { publicAddress } from '../kit/publicAddress';
import { listingFamily } from './listingFamily';
import { createMaterialsStore, type MaterialRow, type MaterialTypeRow } from './materialsStore';

/** What a material listing adds to the shared listing fields: the price as a decimal text of rupees. */
export const materialFields = (row: MaterialRow) => ({
  type: row.typeId
    ? { id: row.typeId, name: row.typeName ?? '', group: row.typeGroup ?? '', unit: row.typeUnit ?? '' }
    : null,
  pricePerUnit: rupeeText(row.pricePerUnitPaise),
  quantity: row.quantity,
  reservedQuantity: row.reservedQuantity,
  // A listing may have no unit; it reads as none rather than an empty word.
  unit: row.unit || null,
  isVisible: row.isVisible === 1,
});

export const MATERIAL_LISTING = listingFamily<MaterialRow, MaterialTypeRow>({
  name: 'materials',
  collectionPath: '/api/materials',
  searchPath: '/api/search/materials',
  listKey: 'materials',
  createStore: createMaterialsStore,
  typeAnswer: (type, publicUrl) => ({
    id: type.id,
    name: type.name,
    imageUrl: publicAddress(publicUrl, type.imageUrl),
    unit: type.unit,
    group: type.group,
  }),
  fields: materialFields,
});
