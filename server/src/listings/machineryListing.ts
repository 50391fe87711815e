/*
 * Describes machines to the catalogue: `listingFamily` turns this definition into routes, which
 * open the machinery store once when they are added and then shape each row through
 * `machineryFields` and each category through `typeAnswer`.
 */
import { rupees } from '../kit/money';
import { publicAddress } from '../kit/publicAddress';
import { listingFamily } from './listingFamily';
import { createMachineryStore, type MachineryRow, type MachineryTypeRow } from './machineryStore';

/** What a machinery listing adds to the shared listing fields: rupees as numbers. */
export const machineryFields = (row: MachineryRow) => ({
  type: row.typeId ? { id: row.typeId, name: row.typeName ?? '' } : null,
  brand: row.brand,
  modelYear: row.modelYear,
  dailyRate: rupees(row.dailyRatePaise),
  hourlyRate: rupees(row.hourlyRatePaise),
  minimumDays: row.minimumDays,
  status: row.status,
  isVisible: row.isVisible === 1,
  averageRating: row.averageRating,
  totalRatings: row.totalRatings,
  totalBookings: row.totalBookings,
});

export const MACHINERY_LISTING = listingFamily<MachineryRow, MachineryTypeRow>({
  name: 'machinery',
  collectionPath: '/api/machineries',
  searchPath: '/api/search/machinery',
  listKey: 'machineries',
  createStore: createMachineryStore,
  // A category carries two addresses, `image` and `imageUrl`; each column is made public by
  // itself, so neither fills in for the other.
  typeAnswer: (type, publicUrl) => ({
    id: type.id,
    name: type.name,
    image: publicAddress(publicUrl, type.image),
    imageUrl: publicAddress(publicUrl, type.imageUrl),
  }),
  fields: machineryFields,
});
