/*
 * Fills the two catalogues by arithmetic on fixed tables, with no random input. The suppliers go
 * in first, then the categories, then the details of the demo listings that exist already, and
 * last the generated listings. For a generated one, a loop builds a plan from the category's index
 * and the running number n, and the writer turns that plan into a base row in the bookings store,
 * details in the listing store and picture rows. Since the values are picked by remainders of n,
 * changing the length or order of a table changes many listings at once.
 */
import { MACHINERY_STATUSES, type MachineryStatus } from '@contract/catalogue';

import { createUsersStore, type UsersStore } from '../auth/usersStore';
import { createBookingsStore, type BookingsStore } from '../bookings/bookingsStore';
import type { Db } from '../kit/db';
import { createMachineryStore, type MachineryStore } from '../listings/machineryStore';
import { createMaterialsStore, type MaterialsStore } from '../listings/materialsStore';
import { seedImagePath } from './seedImages';

/*
 * The machinery and material catalogues: categories, the demo agent's listings and those of other
 * suppliers (users without a password), enough of them that the excavator and cement lists run to
 * three pages of ten. Everything follows from the tables below, so the seed is the same every time.
 */

const MINUTE_MS = 60_000;

/**
 * Stands first among the possible owners, so generated listings are shared between the demo agent
 * and the suppliers. The account must exist before the catalogue is seeded.
 */
export const DEMO_AGENT_ID = 'usr_agent';

export const SUPPLIERS = [
  { id: 'usr_sup_sharma', name: 'Sharma Earthmovers', email: 'sharma.earthmovers@suppliers.example.com' },
  { id: 'usr_sup_patel', name: 'Patel Infra Equipment', email: 'patel.infra@suppliers.example.com' },
  { id: 'usr_sup_balaji', name: 'Balaji Building Materials', email: 'balaji.materials@suppliers.example.com' },
  { id: 'usr_sup_ganesh', name: 'Shree Ganesh Traders', email: 'ganesh.traders@suppliers.example.com' },
] as const;

/**
 * Five owners, taken in turn by remainder. Adding or moving one changes who owns most of the
 * generated listings.
 */
const SUPPLIER_IDS = [DEMO_AGENT_ID, ...SUPPLIERS.map(({ id }) => id)];

const CITIES = ['Noida', 'Gurugram', 'Pune', 'Bengaluru', 'Hyderabad', 'Ahmedabad', 'Jaipur', 'Lucknow', 'Chennai', 'Indore'];

/**
 * One category and the recipe for its listings. The amounts are in rupees here and become paise
 * when a listing is written.
 */
interface MachineryTypeSeed {
  id: string;
  name: string;
  /** The picture's name, or null for a category without one. */
  picture: string | null;
  /** Only the second address field is set, as some categories come. */
  onlyImageUrl?: boolean;
  /**
   * Must not be empty: the model is picked with a remainder by this length, and a list of none
   * would give undefined. When the count is larger than the list, names repeat.
   */
  models: readonly string[];
  brand: (model: string) => string;
  dailyRupees: number;
  /**
   * Null means that the category has no hourly rate, and its listings then store null as well.
   */
  hourlyRupees: number | null;
  minimumDays: number;
  /** Listings beyond the seeded ones. */
  count: number;
}

const firstWord = (model: string) => model.split(' ')[0];

/**
 * The index of an entry is both the category's position on display and an offset in choosing the
 * owner and city of its listings, so reordering changes more than the order of categories.
 */
export const MACHINERY_TYPES: readonly MachineryTypeSeed[] = [
  {
    id: 'mty_excavator', name: 'Excavator', picture: 'excavator', count: 23, dailyRupees: 18_000, hourlyRupees: 2_400, minimumDays: 2,
    models: ['Tata Hitachi EX 200LC', 'Komatsu PC210', 'CAT 320D2', 'Volvo EC210D', 'Hyundai R215L', 'Kobelco SK220', 'SANY SY215C'],
    // One model's maker has a two-word name, which the first word alone would cut in half.
    brand: (model) => (model.startsWith('Tata') ? 'Tata Hitachi' : firstWord(model)),
  },
  {
    id: 'mty_backhoe', name: 'JCB Backhoe Loader', picture: 'backhoe', count: 12, dailyRupees: 8_000, hourlyRupees: 1_100, minimumDays: 1,
    models: ['JCB 3DX Super', 'JCB 3DX Xtra', 'CASE 770 EX', 'Mahindra EarthMaster SX', 'CAT 424B'],
    brand: firstWord,
  },
  {
    id: 'mty_crane', name: 'Crane', picture: 'crane', count: 6, dailyRupees: 22_000, hourlyRupees: 3_000, minimumDays: 3,
    models: ['ACE 14XW Pick & Carry', 'Escorts Hydra 12', 'Tadano GR-500EX', 'SANY Truck Crane 50T'],
    brand: (model) => firstWord(model),
  },
  {
    id: 'mty_mixer', name: 'Concrete Mixer', picture: 'concrete-mixer', count: 5, dailyRupees: 2_200, hourlyRupees: null, minimumDays: 1,
    models: ['Ajax Fiori ARGO 2000', 'Schwing Stetter Transit Mixer', 'Universal 10/7 Mixer', 'Greaves Half Bag Mixer'],
    brand: firstWord,
  },
  {
    id: 'mty_roller', name: 'Road Roller', picture: 'road-roller', count: 4, dailyRupees: 9_500, hourlyRupees: 1_300, minimumDays: 2,
    models: ['Volvo SD110 Soil Compactor', 'Hamm HD 99 Tandem', 'L&T 1140 Vibratory', 'Dynapac CA302'],
    brand: firstWord,
  },
  {
    id: 'mty_bulldozer', name: 'Bulldozer', picture: 'bulldozer', count: 3, dailyRupees: 28_000, hourlyRupees: 3_800, minimumDays: 3,
    models: ['BEML BD 65', 'CAT D6R', 'Komatsu D85ESS'],
    brand: firstWord,
  },
  {
    id: 'mty_tipper', name: 'Tipper Truck', picture: null, onlyImageUrl: true, count: 3, dailyRupees: 6_500, hourlyRupees: 900, minimumDays: 1,
    models: ['Tata Signa 2823.K', 'Ashok Leyland 2820 Tipper', 'BharatBenz 2828C'],
    // As with the excavators, one maker's two-word name needs its own case; the other models use
    // their first word.
    brand: (model) => (model.startsWith('Ashok') ? 'Ashok Leyland' : firstWord(model)),
  },
  {
    id: 'mty_piling', name: 'Piling Rig', picture: null, count: 2, dailyRupees: 45_000, hourlyRupees: null, minimumDays: 5,
    models: ['Soilmec SR-30', 'Bauer BG 20'],
    brand: firstWord,
  },
];

/**
 * The material counterpart of the machinery recipe. Unlike there, the price is already in paise.
 */
interface MaterialTypeSeed {
  id: string;
  name: string;
  picture: string | null;
  /** The category's unit, which a new listing of it takes. */
  unit: string;
  /** What one unit of the price is, as the detail shows it after "per ". */
  group: string;
  products: readonly string[];
  /** Price of the first listing; later ones vary around it. */
  pricePaise: number;
  count: number;
}

/**
 * Here too the index serves as position and as an offset for owners and cities.
 */
export const MATERIAL_TYPES: readonly MaterialTypeSeed[] = [
  {
    id: 'mtt_cement', name: 'Cement', picture: 'cement', unit: 'bag', group: 'bag (50 kg)', pricePaise: 39_000, count: 22,
    products: ['UltraTech OPC 53 Grade', 'ACC Suraksha PPC', 'Ambuja Plus Cement', 'Shree Jung Rodhak', 'Dalmia DSP Cement', 'JK Super Strong'],
  },
  {
    id: 'mtt_sand', name: 'Sand', picture: 'sand', unit: 'ton', group: 'ton', pricePaise: 145_050, count: 6,
    products: ['River Sand (Fine)', 'M-Sand (Manufactured)', 'P-Sand (Plastering)', 'Yamuna Sand'],
  },
  {
    id: 'mtt_steel', name: 'TMT Steel', picture: 'tmt-steel', unit: 'kg', group: 'kg', pricePaise: 6_450, count: 6,
    products: ['TATA Tiscon 500D 12 mm', 'JSW Neosteel 550D 10 mm', 'SAIL TMT Fe 500 16 mm', 'Kamdhenu Nxt 8 mm'],
  },
  {
    id: 'mtt_bricks', name: 'Bricks', picture: 'bricks', unit: 'piece', group: 'piece', pricePaise: 750, count: 5,
    products: ['Red Clay Bricks (Class A)', 'Fly Ash Bricks', 'Wire-cut Bricks', 'Chamber Bricks'],
  },
  {
    id: 'mtt_aggregate', name: 'Aggregate', picture: 'aggregate', unit: 'ton', group: 'ton', pricePaise: 120_000, count: 4,
    products: ['20 mm Blue Metal', '10 mm Stone Chips', '40 mm Ballast', 'Crusher Dust'],
  },
  {
    id: 'mtt_scaffolding', name: 'Scaffolding', picture: 'scaffolding', unit: 'set', group: 'set per day', pricePaise: 4_500, count: 4,
    products: ['Cuplock Scaffolding Set', 'H-Frame Scaffolding', 'Steel Props (3 m)', 'Challi Bamboo Set'],
  },
  {
    id: 'mtt_blocks', name: 'AAC Blocks', picture: 'aac-blocks', unit: 'piece', group: 'piece', pricePaise: 5_600, count: 3,
    products: ['Siporex AAC 600x200x150', 'Magicrete AAC 600x200x100', 'Renacon AAC 600x200x200'],
  },
  {
    id: 'mtt_tiles', name: 'Tiles', picture: null, unit: 'sq ft', group: 'sq ft', pricePaise: 4_800, count: 3,
    products: ['Kajaria Vitrified 2x2', 'Somany Ceramic Floor', 'Johnson Anti-skid'],
  },
];

/** Where the seeded demo listings (which bookings name) belong in the catalogue. */
const DEMO_MACHINERY_TYPES: Readonly<Record<string, string>> = { mch_seed_backhoe: 'mty_backhoe', mch_seed_mixer: 'mty_mixer' };
const DEMO_MATERIAL_TYPES: Readonly<Record<string, string>> = { mat_seed_cement: 'mtt_cement', mat_seed_steel: 'mtt_steel' };

/** Stock held and reserved, in turn: plenty, exactly 10 free, 5, 1, none, and reserved up to the full amount. */
const STOCK: readonly [number, number][] = [
  [500, 20], [10, 0], [25, 20], [6, 5], [0, 0], [40, 40], [120, 0], [1200, 150],
];

/**
 * Average rating, number of ratings and number of bookings, in turn. Ratings do not exceed
 * bookings in any row, and the row of zeros gives a listing that nobody has rated.
 */
const RATINGS: readonly [number, number, number][] = [
  [4.6, 38, 52], [4.2, 11, 17], [0, 0, 0], [3.8, 5, 9], [4.9, 120, 146], [4.4, 1, 1],
];

/**
 * Writes the user row only. No credential is added, which is what leaves a supplier without a
 * password; the role and finished onboarding make it a complete agent otherwise.
 */
function insertSupplier(users: UsersStore, supplier: { id: string; name: string; email: string }, createdAt: string) {
  users.insert({
    ...supplier,
    emailVerified: true,
    image: null,
    phoneNumber: null,
    phoneNumberVerified: null,
    role: 'agent',
    onboardingCompleted: true,
    isBusinessCustomer: false,
    createdAt,
  });
}

/** The listing's n-th variation on a base amount: up and down by a few percent, in whole rupees. */
const vary = (paise: number, n: number) => Math.round((paise * (100 + ((n * 7) % 15) - 7)) / 100 / 100) * 100;

/**
 * What the caller decides about a listing; the rest is derived from the type index and n.
 */
export interface MachineryListingPlan {
  id: string;
  agentId: string;
  /**
   * Index into the machinery categories, which must be in range: outside it the type is undefined
   * and the write throws.
   */
  typeIndex: number;
  /**
   * Counts from zero within the category and selects model, city, rating, status, price, year and
   * number of pictures.
   */
  n: number;
  isVisible: boolean;
  /** Every seventh listing comes without pictures. */
  pictures: boolean;
  createdAt: string;
}

/** Writes listings of the catalogue; the statements are prepared once, as the benchmark writes thousands. */
export function createCatalogueWriter(db: Db) {
  // The stores are created here once and shared by the returned functions, so a caller should keep
  // one writer for many listings instead of making one per listing.
  const bookings = createBookingsStore(db);
  const machinery = createMachineryStore(db);
  const materials = createMaterialsStore(db);
  const users = createUsersStore(db);
  return {
    insertSupplier: (supplier: { id: string; name: string; email: string }, createdAt: string) =>
      insertSupplier(users, supplier, createdAt),
    insertMachineryListing: (plan: MachineryListingPlan) => insertMachineryListing(bookings, machinery, plan),
    insertMaterialListing: (plan: MaterialListingPlan) => insertMaterialListing(bookings, materials, plan),
  };
}

/** Writes one machinery listing of the catalogue, the n-th of its type. */
function insertMachineryListing(bookings: BookingsStore, store: MachineryStore, plan: MachineryListingPlan) {
  const type = MACHINERY_TYPES[plan.typeIndex];
  // With seven excavator models, n = 7 comes back to the first model, but at another price: 97% of
  // the base where n = 0 has 93%.
  const model = type.models[plan.n % type.models.length];
  // Adding the type index makes categories start at different cities: the first excavator is in
  // Noida, the first backhoe in Gurugram.
  const city = CITIES[(plan.n + plan.typeIndex) % CITIES.length];
  const [averageRating, totalRatings, totalBookings] = RATINGS[plan.n % RATINGS.length];
  // Follows the order of the contract's list, so a status added there changes the status of seeded
  // listings too.
  const status: MachineryStatus = MACHINERY_STATUSES[plan.n % MACHINERY_STATUSES.length];
  // The variation runs from 93% to 107% of the base and repeats after 15 listings. For an
  // excavator with n = 0, ₹18,000 a day becomes ₹16,740, and the hourly ₹2,400 becomes ₹2,232,
  // since both rates use the same n.
  bookings.insertMachinery(
    {
      id: plan.id,
      agentId: plan.agentId,
      name: model,
      dailyRatePaise: vary(type.dailyRupees * 100, plan.n),
      hourlyRatePaise: type.hourlyRupees === null ? null : vary(type.hourlyRupees * 100, plan.n),
    },
    plan.createdAt,
  );
  // Completes the base row just written under the same id. The model year runs from 2016 to 2024
  // and starts over at n = 9.
  store.setDetails({
    id: plan.id,
    typeId: type.id,
    description: `Well-maintained ${model} available in ${city} with operator and diesel on request.`,
    brand: type.brand(model),
    modelYear: 2016 + (plan.n % 9),
    minimumDays: type.minimumDays,
    status,
    isVisible: plan.isVisible,
    averageRating,
    totalRatings,
    totalBookings,
  });
  // Both conditions are needed: the plan may ask for pictures in a category that has no picture
  // name to build them from.
  if (plan.pictures && type.picture) {
    // One to three pictures, from four files per category. With n = 2 there are three, showing
    // files 3, 4 and 1; the ids end in 1 to 3 while the positions run from 0 to 2.
    for (let picture = 0; picture < 1 + (plan.n % 3); picture += 1) {
      store.insertImage({
        id: `${plan.id}_img${picture + 1}`,
        listingId: plan.id,
        url: seedImagePath(`${type.picture}-${((plan.n + picture) % 4) + 1}`),
        position: picture,
      });
    }
  }
}

/**
 * The same fields as the machinery plan, but the type index points into the material categories.
 */
export interface MaterialListingPlan {
  id: string;
  agentId: string;
  typeIndex: number;
  n: number;
  isVisible: boolean;
  pictures: boolean;
  createdAt: string;
}

function insertMaterialListing(bookings: BookingsStore, store: MaterialsStore, plan: MaterialListingPlan) {
  const type = MATERIAL_TYPES[plan.typeIndex];
  const product = type.products[plan.n % type.products.length];
  // The pair comes from the stock table by remainder of eight, so n = 4 has no stock and n = 5 has
  // 40 units, each one reserved.
  const [quantity, reservedQuantity] = STOCK[plan.n % STOCK.length];
  // The extra 3 shifts materials to other cities than machinery with the same type index and n.
  const city = CITIES[(plan.n + plan.typeIndex + 3) % CITIES.length];
  // Sand keeps its paise, so a price with paise is in the catalogue.
  const pricePerUnitPaise = type.id === 'mtt_sand' ? type.pricePaise + plan.n * 2_525 : vary(type.pricePaise, plan.n) || type.pricePaise;
  // Sand with n = 1 costs 145_050 + 2_525 = 147_575 paise, or ₹1,475.75. The other prices are
  // rounded to whole rupees: bricks at 750 paise with n = 0 give 697.5, stored as 700. The base
  // price steps in only if rounding gives zero, so that no listing is free.
  bookings.insertMaterial({ id: plan.id, agentId: plan.agentId, name: product, pricePerUnitPaise }, plan.createdAt);
  store.setDetails({
    id: plan.id,
    typeId: type.id,
    description: `${product}, delivered to sites in and around ${city}. Bulk orders welcome.`,
    quantity,
    reservedQuantity,
    unit: type.unit,
    isVisible: plan.isVisible,
  });
  if (plan.pictures && type.picture) {
    // One picture for an even n and two for an odd one, from three files: n = 5 shows files 3 and
    // 1.
    for (let picture = 0; picture < 1 + (plan.n % 2); picture += 1) {
      store.insertImage({
        id: `${plan.id}_img${picture + 1}`,
        listingId: plan.id,
        url: seedImagePath(`${type.picture}-${((plan.n + picture) % 3) + 1}`),
        position: picture,
      });
    }
  }
}

/**
 * Drops the id's prefix, turning mty_excavator into excavator. An id of another form comes back
 * unchanged.
 */
const slug = (id: string) => id.replace(/^m[a-z]{2}_/, '');

/** Called inside the seed's transaction, after the demo listings exist; `epoch` is the seed's clock. */
export function seedMachineryCatalogue(db: Db, epoch: number): void {
  const at = (minutes: number) => new Date(epoch + minutes * MINUTE_MS).toISOString();
  const machinery = createMachineryStore(db);
  const materials = createMaterialsStore(db);
  const writer = createCatalogueWriter(db);

  // Suppliers are written before the listings that name them as agent.
  SUPPLIERS.forEach((supplier, index) => writer.insertSupplier(supplier, at(10 + index)));

  // There are three cases. A category with a picture gets the same path in both address fields.
  // The tipper has no picture name but sets only the second field, with a path made from its id.
  // The piling rig has null in both.
  MACHINERY_TYPES.forEach((type, position) =>
    machinery.insertType(
      {
        id: type.id,
        name: type.name,
        image: type.picture && !type.onlyImageUrl ? seedImagePath(type.picture) : null,
        imageUrl: type.picture || type.onlyImageUrl ? seedImagePath(type.picture ?? slug(type.id)) : null,
        position,
      },
      at(20 + position),
    ),
  );
  MATERIAL_TYPES.forEach((type, position) =>
    materials.insertType(
      {
        id: type.id,
        name: type.name,
        imageUrl: type.picture ? seedImagePath(type.picture) : null,
        unit: type.unit,
        group: type.group,
        position,
      },
      at(40 + position),
    ),
  );

  // The demo listings that bookings already name: give them their place in the catalogue.
  machinery.setDetails({
    id: 'mch_seed_backhoe', typeId: DEMO_MACHINERY_TYPES.mch_seed_backhoe,
    description: 'JCB 3DX backhoe loader with an experienced operator, for digging, loading and trenching in the NCR.',
    brand: 'JCB', modelYear: 2021, minimumDays: 1, status: 'available', isVisible: true,
    averageRating: 4.7, totalRatings: 24, totalBookings: 31,
  });
  // Positions 0 and 1 are taken here; the inventory seed later adds this listing's third picture
  // at position 2, so the numbers must stay in step.
  machinery.insertImage({ id: 'mch_seed_backhoe_img1', listingId: 'mch_seed_backhoe', url: seedImagePath('backhoe-1'), position: 0 });
  machinery.insertImage({ id: 'mch_seed_backhoe_img2', listingId: 'mch_seed_backhoe', url: seedImagePath('backhoe-2'), position: 1 });
  // No picture is inserted for the mixer, so it shows a visible demo listing without one, and
  // without ratings.
  machinery.setDetails({
    id: 'mch_seed_mixer', typeId: DEMO_MACHINERY_TYPES.mch_seed_mixer,
    description: 'Diesel 10/7 concrete mixer with hopper, for slabs and foundations.',
    brand: 'Universal', modelYear: 2019, minimumDays: 1, status: 'available', isVisible: true,
    averageRating: 0, totalRatings: 0, totalBookings: 0,
  });
  materials.setDetails({
    id: 'mat_seed_cement', typeId: DEMO_MATERIAL_TYPES.mat_seed_cement,
    description: 'UltraTech OPC 53 grade cement in 50 kg bags, fresh stock from the Dadri plant.',
    quantity: 800, reservedQuantity: 50, unit: 'bag', isVisible: true,
  });
  materials.insertImage({ id: 'mat_seed_cement_img1', listingId: 'mat_seed_cement', url: seedImagePath('cement-1'), position: 0 });
  materials.setDetails({
    id: 'mat_seed_steel', typeId: DEMO_MATERIAL_TYPES.mat_seed_steel,
    description: 'Fe 500D TMT bars in 8 to 25 mm, cut and bent to your schedule.',
    quantity: 5000, reservedQuantity: 1200, unit: 'kg', isVisible: true,
  });
  materials.insertImage({ id: 'mat_seed_steel_img1', listingId: 'mat_seed_steel', url: seedImagePath('tmt-steel-1'), position: 0 });

  // One counter runs through both loops without being reset, so each generated listing has its own
  // creation time: machinery takes minutes 61 to 118 and materials 119 to 171.
  let minute = 60;
  MACHINERY_TYPES.forEach((type, typeIndex) => {
    for (let n = 0; n < type.count; n += 1) {
      minute += 1;
      // Ids count from 1 while n counts from 0: the first is mch_excavator_01. The padding keeps
      // ids in numeric order as text up to 99. The first listing without pictures is number 07,
      // where n is 6.
      writer.insertMachineryListing({
        id: `mch_${slug(type.id)}_${String(n + 1).padStart(2, '0')}`,
        agentId: SUPPLIER_IDS[(n + typeIndex) % SUPPLIER_IDS.length],
        typeIndex,
        n,
        // The last excavator is hidden by its agent: it stays out of the catalogue.
        isVisible: !(type.id === 'mty_excavator' && n === type.count - 1),
        pictures: n % 7 !== 6,
        createdAt: at(minute),
      });
    }
  });
  MATERIAL_TYPES.forEach((type, typeIndex) => {
    for (let n = 0; n < type.count; n += 1) {
      minute += 1;
      // The offset of 2 gives materials a different owner than machinery with the same indexes.
      // Hiding the last cement listing leaves 21 of the 22 generated ones visible.
      writer.insertMaterialListing({
        id: `mat_${slug(type.id)}_${String(n + 1).padStart(2, '0')}`,
        agentId: SUPPLIER_IDS[(n + typeIndex + 2) % SUPPLIER_IDS.length],
        typeIndex,
        n,
        isVisible: !(type.id === 'mtt_cement' && n === type.count - 1),
        pictures: n % 7 !== 6,
        createdAt: at(minute),
      });
    }
  });
}
