import { createCatalogueWriter, MACHINERY_TYPES } from '../../src/seeds/machineryCatalogue';
import type { BenchFamily } from '../benchFamily';

const PAGE = 10;
const SUPPLIERS = 50;
const bulkId = (n: number) => `mch_bulk_${String(n).padStart(6, '0')}`;
let seeded = 0;

/** Bulk machinery spread evenly over the seeded types, a few hidden, from fifty more suppliers. */
export const family: BenchFamily = {
  name: 'machinery',
  seedBulk(db, count) {
    const writer = createCatalogueWriter(db);
    const createdAt = new Date(Date.UTC(2025, 0, 7)).toISOString();
    db.transaction(() => {
      for (let s = 0; s < SUPPLIERS; s += 1) {
        writer.insertSupplier(
          { id: `usr_sup_bulk_m${s}`, name: `Bulk Equipment Supplier ${s + 1}`, email: `bulk.m${s}@suppliers.example.com` },
          createdAt,
        );
      }
      for (let n = 0; n < count; n += 1) {
        writer.insertMachineryListing({
          id: bulkId(n),
          agentId: `usr_sup_bulk_m${n % SUPPLIERS}`,
          typeIndex: n % MACHINERY_TYPES.length,
          n,
          isVisible: n % 50 !== 49,
          pictures: n % 7 !== 6,
          createdAt,
        });
      }
    })();
    seeded = count;
  },
  reads: [
    { name: 'types', path: () => '/api/machineries/types' },
    {
      name: 'search by type, walking the pages',
      path: (i) => {
        const pages = Math.max(1, Math.floor(seeded / MACHINERY_TYPES.length / PAGE));
        return `/api/search/machinery?page=${(i % pages) + 1}&limit=${PAGE}&typeId=${MACHINERY_TYPES[i % MACHINERY_TYPES.length].id}`;
      },
    },
    {
      name: 'search without a type, deep pages',
      path: (i) => `/api/search/machinery?page=${Math.max(1, Math.floor(seeded / PAGE) - (i % 50))}&limit=${PAGE}`,
    },
    // Every fiftieth is hidden and answers 404: ask for visible ones.
    { name: 'detail', path: (i) => `/api/machineries/${bulkId(((i * 37) % seeded) - (((i * 37) % seeded) % 50 === 49 ? 1 : 0))}` },
  ],
};
