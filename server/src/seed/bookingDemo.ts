import type { Db } from '../kit/db';
import { seedImagePath } from './seedImages';
import { createBookingsStore } from '../bookings/bookingsStore';
import { createMachineryStore } from '../listings/machineryStore';
import { createMaterialsStore } from '../listings/materialsStore';

/*
 * Listings of the demo agent that the booking screens need beside the catalogue's: a machinery that is
 * booked for three days at least, one in maintenance, and materials whose free stock is plenty, exactly
 * one and none, one of them priced with paise. Fixed ids, so every start gives the same demo.
 */

const MINUTE_MS = 60_000;
const DEMO_AGENT_ID = 'usr_agent';

export const BOOKING_DEMO_MACHINERY = {
  /** Three days at least; by the day or the hour. */
  crane: 'mch_seed_crane',
  /** In maintenance: shown, never bookable. */
  roller: 'mch_seed_roller',
} as const;

export const BOOKING_DEMO_MATERIALS = {
  /** ₹1,450.50 a ton, 40 tons free. */
  sand: 'mat_seed_sand',
  /** Exactly one brick left free. */
  bricks: 'mat_seed_last_bricks',
  /** Everything reserved. */
  blocks: 'mat_seed_blocks',
} as const;

/** Called inside the seed's transaction, after the catalogue's types exist. */
export function seedBookingDemo(db: Db, epoch: number): void {
  // Listed after the catalogue's own listings, as they were added after them.
  const at = (minutes: number) => new Date(epoch + (120 + minutes) * MINUTE_MS).toISOString();
  const bookings = createBookingsStore(db);
  const machinery = createMachineryStore(db);
  const materials = createMaterialsStore(db);

  bookings.insertMachinery(
    { id: BOOKING_DEMO_MACHINERY.crane, agentId: DEMO_AGENT_ID, name: 'ACE 14XW Pick & Carry Crane', dailyRatePaise: 2_200_000, hourlyRatePaise: 300_000 },
    at(35),
  );
  machinery.setDetails({
    id: BOOKING_DEMO_MACHINERY.crane, typeId: 'mty_crane',
    description: '14 tonne pick and carry crane with operator, for lifting steel and precast on site.',
    brand: 'ACE', modelYear: 2022, minimumDays: 3, status: 'available', isVisible: true,
    averageRating: 4.5, totalRatings: 12, totalBookings: 19,
  });
  machinery.insertImage({ id: `${BOOKING_DEMO_MACHINERY.crane}_img1`, listingId: BOOKING_DEMO_MACHINERY.crane, url: seedImagePath('crane-1'), position: 0 });

  bookings.insertMachinery(
    { id: BOOKING_DEMO_MACHINERY.roller, agentId: DEMO_AGENT_ID, name: 'Volvo SD110 Soil Compactor', dailyRatePaise: 950_000, hourlyRatePaise: 130_000 },
    at(36),
  );
  machinery.setDetails({
    id: BOOKING_DEMO_MACHINERY.roller, typeId: 'mty_roller',
    description: 'Single drum vibratory compactor, back from its service soon.',
    brand: 'Volvo', modelYear: 2018, minimumDays: 2, status: 'maintenance', isVisible: true,
    averageRating: 4.1, totalRatings: 7, totalBookings: 9,
  });
  machinery.insertImage({ id: `${BOOKING_DEMO_MACHINERY.roller}_img1`, listingId: BOOKING_DEMO_MACHINERY.roller, url: seedImagePath('road-roller-1'), position: 0 });

  const material = (
    id: string,
    name: string,
    pricePerUnitPaise: number,
    typeId: string,
    unit: string,
    [quantity, reservedQuantity]: [number, number],
    picture: string,
    minute: number,
    description: string,
  ) => {
    bookings.insertMaterial({ id, agentId: DEMO_AGENT_ID, name, pricePerUnitPaise }, at(minute));
    materials.setDetails({ id, typeId, description, quantity, reservedQuantity, unit, isVisible: true });
    materials.insertImage({ id: `${id}_img1`, listingId: id, url: seedImagePath(picture), position: 0 });
  };
  material(BOOKING_DEMO_MATERIALS.sand, 'River Sand (Fine)', 145_050, 'mtt_sand', 'ton', [40, 0], 'sand-1', 37,
    'Washed fine river sand for plastering and concrete, delivered by tipper.');
  material(BOOKING_DEMO_MATERIALS.bricks, 'Red Clay Bricks (Class A)', 750, 'mtt_bricks', 'piece', [501, 500], 'bricks-1', 38,
    'Kiln-fired class A bricks; the last of this lot.');
  material(BOOKING_DEMO_MATERIALS.blocks, 'Siporex AAC Blocks 600x200x150', 5_600, 'mtt_blocks', 'piece', [200, 200], 'aac-blocks-1', 39,
    'Light AAC blocks; the whole lot is promised to other sites.');
}
