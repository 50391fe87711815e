/*
 * Seeds machinery and material listings shared out between the demo agent and a set of suppliers,
 * then names the agent's management reads. Both kinds are written from one plan per number n, so
 * owner, visibility and pictures match across them. seedBulk also records how many listings of
 * each kind the agent received, and the paging and image paths rely on that count to stay within
 * existing rows.
 */
import { INVENTORY_PAGE_SIZE } from '@contract/paging';
import type { Db } from '../../src/kit/db';
import { DEMO_AGENT_ID } from '../../src/seed/inventory';
import { createCatalogueWriter, MACHINERY_TYPES, MATERIAL_TYPES } from '../../src/seed/machineryCatalogue';
import type { BenchFamily } from '../benchFamily';

const SUPPLIERS = 50;
/** One listing in ten is the demo agent's: 1,000 of the 10,000. */
const AGENT_SHARE = 10;
/**
 * The last term is there to match nothing; its spaces are why the query is encoded.
 */
const SEARCHES = ['excavator', 'JCB', 'cat', 'well-maintained', 'no such listing'];
const MATERIAL_SEARCHES = ['cement', 'sand', 'tmt', 'bulk orders', 'no such listing'];

const machineryId = (n: number) => `mch_inv_${String(n).padStart(6, '0')}`;
const materialId = (n: number) => `mat_inv_${String(n).padStart(6, '0')}`;

/**
 * The agent's management reads, for an agent with a thousand listings of each kind among ten
 * thousand: the pages with and without a search, the counts and one listing's pictures.
 */
let agentListings = 0;

export const family: BenchFamily = {
  name: 'inventory',
  signInAs: 'agent@example.com',
  seedBulk(db: Db, count: number) {
    const writer = createCatalogueWriter(db);
    const createdAt = new Date(Date.UTC(2025, 0, 8)).toISOString();
    // n = 20 goes to the demo agent, n = 23 and n = 73 both to usr_sup_inv_23.
    const ownerOf = (n: number) => (n % AGENT_SHARE === 0 ? DEMO_AGENT_ID : `usr_sup_inv_${n % SUPPLIERS}`);
    db.transaction(() => {
      // Suppliers go in first because the listings name them as their agentId.
      for (let s = 0; s < SUPPLIERS; s += 1) {
        writer.insertSupplier(
          { id: `usr_sup_inv_${s}`, name: `Inventory Supplier ${s + 1}`, email: `inventory.${s}@suppliers.example.com` },
          createdAt,
        );
      }
      for (let n = 0; n < count; n += 1) {
        // One listing in nine is hidden and one in seven has no pictures. Neither 9 nor 7 shares a
        // factor with AGENT_SHARE, so the agent's own include both cases: n = 80 is hidden, n = 20
        // has no pictures.
        const plan = { agentId: ownerOf(n), n, isVisible: n % 9 !== 8, pictures: n % 7 !== 6, createdAt };
        writer.insertMachineryListing({ ...plan, id: machineryId(n), typeIndex: n % MACHINERY_TYPES.length });
        writer.insertMaterialListing({ ...plan, id: materialId(n), typeIndex: n % MATERIAL_TYPES.length });
      }
    })();
    // Rounded up because n = 0 is the agent's: a count of 25 gives n = 0, 10 and 20, so three. The
    // images read multiplies an index below this by AGENT_SHARE to get back to such an n.
    agentListings = Math.ceil(count / AGENT_SHARE);
  },
  reads: [
    {
      name: 'machinery list, walking the pages',
      // Only full pages are walked, and the floor of one page keeps a small count from dividing by
      // zero.
      path: (i) => `/api/agents/machinery?page=${(i % Math.max(1, Math.floor(agentListings / INVENTORY_PAGE_SIZE))) + 1}&limit=10`,
    },
    {
      name: 'machinery list with a query',
      path: (i) => `/api/agents/machinery?page=1&limit=10&query=${encodeURIComponent(SEARCHES[i % SEARCHES.length])}`,
    },
    { name: 'machinery overview', path: () => '/api/agents/machinery/overview' },
    {
      name: 'material list, walking the pages',
      path: (i) => `/api/agents/materials?page=${(i % Math.max(1, Math.floor(agentListings / INVENTORY_PAGE_SIZE))) + 1}&limit=10`,
    },
    {
      name: 'material list with a query',
      path: (i) => `/api/agents/materials?page=1&limit=10&query=${encodeURIComponent(MATERIAL_SEARCHES[i % MATERIAL_SEARCHES.length])}`,
    },
    { name: 'material overview', path: () => '/api/agents/materials/overview' },
    // The demo agent's own listings are every tenth.
    { name: 'images of a listing', path: (i) => `/api/agents/machinery/${machineryId(((i * 7) % agentListings) * AGENT_SHARE)}/images` },
  ],
};
