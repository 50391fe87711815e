/*
 * The materials counterpart of the machinery family: the same shared bench, given material types,
 * endpoints and the writer call for a material listing.
 */
import { MATERIAL_TYPES } from '../../src/seed/machineryCatalogue';
import { listingBenchFamily } from '../listingBenchFamily';

export const family = listingBenchFamily({
  name: 'materials',
  idPrefix: 'mat',
  supplierKey: 't',
  supplierKind: 'Material',
  types: MATERIAL_TYPES,
  insert: (writer, plan) => writer.insertMaterialListing(plan),
  typesPath: '/api/materials/types',
  searchPath: '/api/search/materials',
  detailPath: '/api/materials/',
});
