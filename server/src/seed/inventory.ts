/*
 * Adds listings and service places on top of the catalogue that is already in the database. A
 * listing takes two writes: its base row with name, owner and price goes in through the bookings
 * store, and the listing's own store then sets details and pictures under the same id. The tables
 * of constants drive the loops at the end, where an entry's index becomes its minute after the
 * epoch. Places come last, because they name listings by id and take their address from the
 * gazetteer.
 */
import type { Db } from '../kit/db';
import { placeDetails } from '../locations/placeSearch';
import { createServiceLocationsStore } from '../serviceLocations/serviceLocationsStore';
import { seedImagePath } from './seedImages';
import { createBookingsStore } from '../bookings/bookingsStore';
import { createMachineryStore } from '../listings/machineryStore';
import { createMaterialsStore } from '../listings/materialsStore';

/*
 * What the agents' management screens show on a fresh database, beside the catalogue: the demo
 * agent's backhoe with three pictures and two places and a hidden roller; the material supplier's
 * own materials, one priced with paise and one without a unit.
 */

const MINUTE_MS = 60_000;

/**
 * Both owner ids must equal ids of seeded accounts, which are written before this seed runs.
 */
export const DEMO_AGENT_ID = 'usr_agent';
export const MATERIAL_SUPPLIER_ID = 'usr_materials';

export const HIDDEN_MACHINERY_ID = 'mch_seed_roller_hidden';

interface SeedPlace {
  id: string;
  serviceType: 'machinery' | 'material';
  serviceId: string;
  ownerId: string;
  placeId: string;
  landmark: string | null;
}

/**
 * The backhoe appears twice because a listing can have several places, each a row with its own id.
 * The owner here repeats the listing's agent, so the two must be changed together.
 */
export const SEED_SERVICE_LOCATIONS: readonly SeedPlace[] = [
  { id: 'sl_seed_backhoe_noida', serviceType: 'machinery', serviceId: 'mch_seed_backhoe', ownerId: DEMO_AGENT_ID,
    placeId: 'plc_noida_sector-62', landmark: 'Near Fortis Hospital' },
  { id: 'sl_seed_backhoe_gurugram', serviceType: 'machinery', serviceId: 'mch_seed_backhoe', ownerId: DEMO_AGENT_ID,
    placeId: 'plc_gurugram_udyog-vihar', landmark: null },
  { id: 'sl_seed_bricks_noida', serviceType: 'material', serviceId: 'mat_seed_bricks', ownerId: MATERIAL_SUPPLIER_ID,
    placeId: 'plc_noida_sector-137', landmark: 'Opposite the Sector 137 metro station' },
  { id: 'sl_seed_msand_ghaziabad', serviceType: 'material', serviceId: 'mat_seed_msand', ownerId: MATERIAL_SUPPLIER_ID,
    placeId: 'plc_ghaziabad', landmark: null },
];

interface SeedMaterial {
  id: string;
  name: string;
  typeId: string;
  /**
   * In paise, a hundredth of a rupee: 1_250 is ₹12.50 and 145_000 is ₹1,450.
   */
  pricePerUnitPaise: number;
  /** Empty for a listing without one. */
  unit: string;
  quantity: number;
  description: string;
  picture: string | null;
}

export const SUPPLIER_MATERIALS: readonly SeedMaterial[] = [
  { id: 'mat_seed_bricks', name: 'Red Clay Bricks (Class A)', typeId: 'mtt_bricks', pricePerUnitPaise: 1_250, unit: 'piece',
    quantity: 20_000, description: 'Kiln-fired class A bricks, 230 x 110 x 75 mm, loaded at our Dadri yard.', picture: 'bricks-1' },
  { id: 'mat_seed_msand', name: 'M-Sand (Manufactured)', typeId: 'mtt_sand', pricePerUnitPaise: 145_000, unit: 'ton',
    quantity: 300, description: 'Washed manufactured sand for concrete and plaster, delivered by tipper.', picture: 'sand-2' },
  { id: 'mat_seed_tiles_lot', name: 'Assorted Floor Tiles (clearance lot)', typeId: 'mtt_tiles', pricePerUnitPaise: 250_000,
    unit: '', quantity: 40, description: 'Mixed vitrified and ceramic tiles from finished sites, sold by the lot.', picture: null },
];

/** Called inside the seed's transaction, after the catalogue; `epoch` is the seed's clock. */
export function seedInventory(db: Db, epoch: number): void {
  const at = (minutes: number) => new Date(epoch + minutes * MINUTE_MS).toISOString();
  const bookings = createBookingsStore(db);
  const machinery = createMachineryStore(db);
  const materials = createMaterialsStore(db);
  const places = createServiceLocationsStore(db);

  // Position 2 continues the positions 0 and 1 that the catalogue seed gave this listing's first
  // two pictures.
  machinery.insertImage({ id: 'mch_seed_backhoe_img3', listingId: 'mch_seed_backhoe', url: seedImagePath('backhoe-3'), position: 2 });

  // Minute 900 lies well past the generated catalogue, whose last listing is at minute 171, so
  // these rows count as newer.
  bookings.insertMachinery(
    { id: HIDDEN_MACHINERY_ID, agentId: DEMO_AGENT_ID, name: 'Volvo SD110 Soil Compactor', dailyRatePaise: 950_000, hourlyRatePaise: 130_000 },
    at(900),
  );
  machinery.setDetails({
    id: HIDDEN_MACHINERY_ID, typeId: 'mty_roller',
    description: 'Single-drum soil compactor, hidden while it is in for its yearly service.',
    brand: 'Volvo', modelYear: 2018, minimumDays: 2, status: 'maintenance', isVisible: false,
    averageRating: 0, totalRatings: 0, totalBookings: 0,
  });
  machinery.insertImage({ id: `${HIDDEN_MACHINERY_ID}_img1`, listingId: HIDDEN_MACHINERY_ID, url: seedImagePath('road-roller-2'), position: 0 });

  SUPPLIER_MATERIALS.forEach((material, index) => {
    bookings.insertMaterial(
      { id: material.id, agentId: MATERIAL_SUPPLIER_ID, name: material.name, pricePerUnitPaise: material.pricePerUnitPaise },
      at(910 + index),
    );
    materials.setDetails({
      id: material.id, typeId: material.typeId, description: material.description, quantity: material.quantity,
      reservedQuantity: 0, unit: material.unit, isVisible: true,
    });
    // A null picture leaves the listing without any image row, as with the tile lot.
    if (material.picture) {
      materials.insertImage({ id: `${material.id}_img1`, listingId: material.id, url: seedImagePath(material.picture), position: 0 });
    }
  });

  SEED_SERVICE_LOCATIONS.forEach((seed, index) => {
    const place = placeDetails(seed.placeId);
    // Throwing here undoes the whole seed, since the caller's transaction is still open.
    if (!place) throw new Error(`The seed's place ${seed.placeId} is not in the gazetteer`);
    const { placeId, ...details } = place;
    // The later spread wins: address fields from the gazetteer overlay the seed's own, then the
    // landmark is named again so that the seed's value stands, even when it is null.
    places.insert({ ...seed, ...details, placeId, landmark: seed.landmark }, at(920 + index));
  });
}
