/*
 * Binds the shared listing bench to machinery: its types, its id prefix, its three endpoints and
 * the writer call that stores one planned listing.
 */
import { MACHINERY_TYPES } from '../../src/seed/machineryCatalogue';
import { listingBenchFamily } from '../listingBenchFamily';

export const family = listingBenchFamily({
  name: 'machinery',
  idPrefix: 'mch',
  supplierKey: 'm',
  supplierKind: 'Equipment',
  types: MACHINERY_TYPES,
  insert: (writer, plan) => writer.insertMachineryListing(plan),
  typesPath: '/api/machineries/types',
  searchPath: '/api/search/machinery',
  detailPath: '/api/machineries/',
});
