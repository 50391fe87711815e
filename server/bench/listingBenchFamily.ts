/*
 * Fills the database with bulk suppliers and listings, then builds the request paths a benchmark
 * reads them back with. The caller passes in what differs between listing families: id prefix,
 * types, insert function and paths. seedBulk must run before the search and detail paths are
 * built, because they work out their pages and ids from the count it leaves in `seeded`.
 */
import type { Db } from '../src/kit/db';
import { createCatalogueWriter, type MachineryListingPlan } from '../src/seed/machineryCatalogue';
import type { BenchFamily } from './benchFamily';

const PAGE = 10;
const SUPPLIERS = 50;

interface ListingBench {
  name: string;
  /** Starts the bulk ids (`mch_bulk_000042`). */
  idPrefix: string;
  /** Tells this family's bulk suppliers from the other's (`usr_sup_bulk_m7`). */
  supplierKey: string;
  /** "Equipment" or "Material", in the suppliers' names. */
  supplierKind: string;
  types: readonly { id: string }[];
  insert: (writer: ReturnType<typeof createCatalogueWriter>, plan: MachineryListingPlan) => void;
  typesPath: string;
  searchPath: string;
  detailPath: string;
}

/** Bulk listings spread evenly over the seeded types, a few hidden, from fifty more suppliers. */
export function listingBenchFamily({
  name,
  idPrefix,
  supplierKey,
  supplierKind,
  types,
  insert,
  typesPath,
  searchPath,
  detailPath,
}: ListingBench): BenchFamily {
  const bulkId = (n: number) => `${idPrefix}_bulk_${String(n).padStart(6, '0')}`;
  let seeded = 0;
  return {
    name,
    seedBulk(db: Db, count: number) {
      const writer = createCatalogueWriter(db);
      const createdAt = new Date(Date.UTC(2025, 0, 7)).toISOString();
      // One transaction holds it all, suppliers first because each listing names one as its agent.
      // `seeded` is set only afterwards, so a failed insert leaves the old count.
      db.transaction(() => {
        for (let s = 0; s < SUPPLIERS; s += 1) {
          writer.insertSupplier(
            {
              id: `usr_sup_bulk_${supplierKey}${s}`,
              name: `Bulk ${supplierKind} Supplier ${s + 1}`,
              email: `bulk.${supplierKey}${s}@suppliers.example.com`,
            },
            createdAt,
          );
        }
        for (let n = 0; n < count; n += 1) {
          insert(writer, {
            id: bulkId(n),
            agentId: `usr_sup_bulk_${supplierKey}${n % SUPPLIERS}`,
            typeIndex: n % types.length,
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
      { name: 'types', path: () => typesPath },
      {
        name: 'search by type, walking the pages',
        // Page and type both advance with i. With 10000 listings over 20 types there are 50 pages
        // each, so i = 73 asks for page 24 of type 13.
        path: (i) => {
          const pages = Math.max(1, Math.floor(seeded / types.length / PAGE));
          return `${searchPath}?page=${(i % pages) + 1}&limit=${PAGE}&typeId=${types[i % types.length].id}`;
        },
      },
      {
        name: 'search without a type, deep pages',
        // Walks back from the last full page: with 10000 seeded, i = 0 asks for page 1000, i = 49
        // for 951, and i = 50 for 1000 again.
        path: (i) => `${searchPath}?page=${Math.max(1, Math.floor(seeded / PAGE) - (i % 50))}&limit=${PAGE}`,
      },
      // Every fiftieth is hidden and answers 404: ask for visible ones.
      { name: 'detail', path: (i) => `${detailPath}${bulkId(((i * 37) % seeded) - (((i * 37) % seeded) % 50 === 49 ? 1 : 0))}` },
    ],
  };
}
