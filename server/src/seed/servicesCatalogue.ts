/*
 * Holds the demo's trades, skills and service items as constant lists, and writes them through the
 * stores together with workers generated by arithmetic on their index. The lists are joined by id:
 * a skill names its trade, an item names its skill, and a worker gets items through the skills
 * they share. Writing goes from trades to skills, items and workers, so a row is there before
 * another names it. Array order is data too: it becomes the stored position, and a generated
 * worker's index decides their id, name, rates and ratings.
 */
import type { AvailabilityStatus } from '@contract/catalogue';

import { createUsersStore } from '../auth/usersStore';
import type { Db } from '../kit/db';
import { createServiceItemsStore } from '../serviceItems/serviceItemsStore';
import { createSkillsStore } from '../skills/skillsStore';
import { createTradesStore } from '../trades/tradesStore';
import { createWorkersStore } from '../workers/workersStore';
import { seedImagePath } from './seedImages';

/*
 * The trade-services and workforce catalogue of the demo: trades with their service items, the skills
 * of each trade and the workers who offer them. Fixed ids (trd_, skl_, svc_, mp_, usr_mp_) and dates
 * counted from the seed's epoch, so every start gives the same catalogue.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The seeding step spreads these fields straight into the trade insert, so a field added here
 * reaches the store as well.
 */
interface SeedTrade {
  id: string;
  name: string;
  /** A seed picture's name; null for a trade shown with the placeholder image. */
  image: string | null;
}

/**
 * The ids are repeated as tradeId in the skills and as keys of the service items, so a changed id
 * has to change in all three lists. The order here is the stored position, counted from 0.
 */
export const SEED_TRADES: readonly SeedTrade[] = [
  { id: 'trd_plumbing', name: 'Plumbing', image: 'trade-plumbing' },
  { id: 'trd_electrical', name: 'Electrical', image: 'trade-electrical' },
  { id: 'trd_carpentry', name: 'Carpentry', image: 'trade-carpentry' },
  { id: 'trd_masonry', name: 'Masonry', image: 'trade-masonry' },
  { id: 'trd_painting', name: 'Painting', image: 'trade-painting' },
  { id: 'trd_welding', name: 'Welding & Fabrication', image: 'trade-welding' },
  { id: 'trd_tiling', name: 'Tiling & Flooring', image: 'trade-tiling' },
  // No items yet and no picture: the screens' zero count and placeholder.
  { id: 'trd_roofing', name: 'Roofing', image: null },
];

/**
 * A missing isActive counts as true when the skill is written; a null tradeId leaves the skill
 * outside every trade.
 */
interface SeedSkill {
  id: string;
  tradeId: string | null;
  name: string;
  isActive?: boolean;
}

/**
 * Position runs through the whole list and does not restart per trade: Electrician is third, so it
 * is stored with position 2. Putting a skill in the middle shifts the position of those after it.
 */
export const SEED_SKILLS: readonly SeedSkill[] = [
  { id: 'skl_plumber', tradeId: 'trd_plumbing', name: 'Plumber' },
  { id: 'skl_pipe_fitter', tradeId: 'trd_plumbing', name: 'Pipe Fitter' },
  { id: 'skl_electrician', tradeId: 'trd_electrical', name: 'Electrician' },
  { id: 'skl_wireman', tradeId: 'trd_electrical', name: 'Wireman' },
  { id: 'skl_carpenter', tradeId: 'trd_carpentry', name: 'Carpenter' },
  { id: 'skl_furniture', tradeId: 'trd_carpentry', name: 'Modular Furniture Installer' },
  { id: 'skl_mason', tradeId: 'trd_masonry', name: 'Mason' },
  { id: 'skl_labour', tradeId: 'trd_masonry', name: 'Construction Labour' },
  { id: 'skl_painter', tradeId: 'trd_painting', name: 'Painter' },
  { id: 'skl_polisher', tradeId: 'trd_painting', name: 'Wood Polisher' },
  { id: 'skl_welder', tradeId: 'trd_welding', name: 'Welder' },
  { id: 'skl_fabricator', tradeId: 'trd_welding', name: 'Steel Fabricator' },
  { id: 'skl_tiles', tradeId: 'trd_tiling', name: 'Tiles Fitter' },
  { id: 'skl_roofer', tradeId: 'trd_roofing', name: 'Roofer' },
  // Not offered to customers any more.
  { id: 'skl_gardener', tradeId: null, name: 'Landscape Gardener', isActive: false },
];

/**
 * The trade is not a field here: it comes from the key the item is listed under in
 * SEED_SERVICE_ITEMS.
 */
interface SeedItem {
  id: string;
  name: string;
  /**
   * Has to match an id in SEED_SKILLS. It also decides which generated workers offer the item,
   * since they are matched by skill and not by trade.
   */
  skillId: string;
  /** Rupees per unit. */
  price: number;
  /**
   * Free text, not a closed set: the list below uses 'unit', 'running-feet', 'sqr-feet',
   * 'cubic-meter', 'kg' and also 'visit'.
   */
  unit: string;
  description: string;
  /** False for an item shown with the placeholder image. */
  pictured?: boolean;
}

/**
 * Fills in pictured as true unless told otherwise. An entry written as a plain object without that
 * field would be read as false when its image is chosen, and so would get the placeholder.
 */
const item = (id: string, name: string, skillId: string, price: number, unit: string, description: string, pictured = true): SeedItem => ({
  id,
  name,
  skillId,
  price,
  unit,
  description,
  pictured,
});

/** Per trade, in the order the trade lists them; the bookings family already made the two svc_seed_ rows. */
export const SEED_SERVICE_ITEMS: Readonly<Record<string, readonly SeedItem[]>> = {
  trd_plumbing: [
    item('svc_seed_plumbing', 'Bathroom Plumbing Repair', 'skl_plumber', 650, 'unit',
      'Fixing leaking taps, showers, flush tanks and concealed lines in one bathroom.'),
    item('svc_tap_install', 'Tap and Mixer Installation', 'skl_plumber', 350, 'unit',
      'Fitting of a new tap, wall mixer or health faucet with the fittings you supply.'),
    item('svc_leak_fix', 'Pipe Leakage Repair', 'skl_plumber', 400, 'unit',
      'Finding and sealing a leak in exposed PVC, CPVC or GI pipes.'),
    item('svc_toilet_install', 'Western Toilet Installation', 'skl_plumber', 1500, 'unit',
      'Removal of the old seat and installation of a floor or wall mounted commode.'),
    item('svc_tank_cleaning', 'Overhead Water Tank Cleaning', 'skl_plumber', 900, 'unit',
      'Draining, scrubbing and disinfecting a tank of up to 1000 litres.'),
    item('svc_geyser_install', 'Geyser Installation', 'skl_plumber', 600, 'unit',
      'Mounting a storage or instant geyser with inlet and outlet connections.'),
    item('svc_cpvc_line', 'CPVC Pipeline Laying', 'skl_pipe_fitter', 85, 'running-feet',
      'New hot and cold water lines in CPVC, surface or concealed.'),
    item('svc_drain_block', 'Drain Blockage Removal', 'skl_plumber', 500, 'unit',
      'Clearing a choked kitchen, bathroom or floor drain.'),
    item('svc_motor_pump', 'Water Motor Pump Fitting', 'skl_pipe_fitter', 800, 'unit',
      'Installing a monoblock or submersible pump with its pipe connections.'),
    item('svc_kitchen_sink', 'Kitchen Sink Installation', 'skl_plumber', 700, 'unit',
      'Fixing a single or double bowl sink with waste coupling and trap.'),
  ],
  trd_electrical: [
    item('svc_fan_install', 'Ceiling Fan Installation', 'skl_electrician', 250, 'unit',
      'Mounting and wiring a ceiling fan, regulator included.'),
    item('svc_switchboard', 'Switchboard Repair', 'skl_electrician', 200, 'unit',
      'Replacing faulty switches, sockets and indicators on one board.'),
    item('svc_house_wiring', 'House Wiring', 'skl_wireman', 45, 'running-feet',
      'Concealed or casing wiring with ISI marked copper cable.'),
    item('svc_mcb_db', 'MCB and DB Installation', 'skl_electrician', 1200, 'unit',
      'Fitting a distribution board with MCBs and an RCCB.'),
    item('svc_led_fitting', 'LED Light Fitting', 'skl_electrician', 150, 'unit',
      'Fitting panel, strip or downlights at a marked point.'),
    item('svc_inverter', 'Inverter Installation', 'skl_wireman', 900, 'unit',
      'Inverter and battery setup with a separate backup circuit.'),
  ],
  trd_carpentry: [
    item('svc_door_repair', 'Door Repair and Alignment', 'skl_carpenter', 500, 'unit',
      'Planing, hinge replacement and alignment of a sagging door.'),
    item('svc_modular_kitchen', 'Modular Kitchen Installation', 'skl_furniture', 350, 'sqr-feet',
      'Assembly and fixing of modular kitchen cabinets and shutters.'),
    item('svc_wardrobe', 'Wardrobe Assembly', 'skl_furniture', 1500, 'unit',
      'Assembling a flat-pack or made-to-order wardrobe on site.'),
    item('svc_furniture_repair', 'Bed and Furniture Repair', 'skl_carpenter', 600, 'unit',
      'Repairing joints, drawers and channels of beds, tables and cabinets.'),
  ],
  trd_masonry: [
    item('svc_brickwork', 'Brick Wall Construction', 'skl_mason', 95, 'sqr-feet',
      'Nine or four and a half inch brick masonry in cement mortar.'),
    item('svc_plastering', 'Wall Plastering', 'skl_mason', 35, 'sqr-feet',
      'Internal or external cement plaster in 12 to 20 mm thickness.'),
    item('svc_pcc', 'PCC Flooring', 'skl_labour', 4500, 'cubic-meter',
      'Plain cement concrete bed for floors and footings.'),
  ],
  trd_painting: [
    item('svc_seed_painting', 'Interior Wall Painting (per sq ft)', 'skl_painter', 18, 'sqr-feet',
      'Two coats of emulsion over one coat of primer, minor putty work included.'),
    item('svc_exterior_paint', 'Exterior Wall Painting', 'skl_painter', 24, 'sqr-feet',
      'Weather-proof exterior emulsion with surface cleaning.'),
    item('svc_texture', 'Texture Painting', 'skl_painter', 65, 'sqr-feet',
      'Designer texture finish on a feature wall.'),
    item('svc_wood_polish', 'Wood Polishing', 'skl_polisher', 120, 'sqr-feet',
      'Sanding and PU or melamine polish on doors and furniture.'),
    item('svc_waterproof_coat', 'Waterproof Coating', 'skl_painter', 40, 'sqr-feet',
      'Elastomeric waterproof coat for terraces and external walls.'),
  ],
  trd_welding: [
    item('svc_window_grill', 'Window Grill Fabrication', 'skl_fabricator', 140, 'kg',
      'Mild steel grills made to measure, primer coat included.'),
    item('svc_gate_repair', 'Gate Welding Repair', 'skl_welder', 800, 'unit',
      'Welding broken hinges, bars and latches of a gate.'),
    item('svc_ms_shed', 'MS Shed Fabrication', 'skl_fabricator', 250, 'sqr-feet',
      'Mild steel structure with sheet roofing for parking or storage.'),
  ],
  trd_tiling: [
    item('svc_floor_tiles', 'Floor Tile Laying', 'skl_tiles', 45, 'sqr-feet',
      'Laying vitrified or ceramic floor tiles with spacers and levelling.'),
    item('svc_wall_tiles', 'Bathroom Wall Tiling', 'skl_tiles', 55, 'sqr-feet',
      'Wall tiles up to ceiling height with corner trims.', false),
    // A unit the app has no label for, and no description.
    item('svc_tile_grouting', 'Tile Grouting and Sealing', 'skl_tiles', 1200, 'visit', ''),
  ],
};

/** Positions 4 to 8 of a trade's list, as the trade screen features them. */
const isFeaturedPosition = (position: number) => position >= 3 && position <= 7;

/**
 * Male and female names alternate, in step with the gender picked from the same index, so a name
 * added or removed has to keep that alternation. With 40 names for 39 generated workers, no first
 * name comes up twice.
 */
const FIRST_NAMES = [
  'Ramesh', 'Sunita', 'Mahesh', 'Pooja', 'Dinesh', 'Kavita', 'Rajesh', 'Anita', 'Manoj', 'Geeta',
  'Santosh', 'Rekha', 'Vijay', 'Lakshmi', 'Anil', 'Meena', 'Prakash', 'Savita', 'Ganesh', 'Usha',
  'Mukesh', 'Shanti', 'Sanjay', 'Radha', 'Ashok', 'Priya', 'Raju', 'Kamala', 'Deepak', 'Nirmala',
  'Harish', 'Jyoti', 'Naresh', 'Seema', 'Gopal', 'Asha', 'Kishore', 'Bharti', 'Sunil', 'Durga',
];
/**
 * Picked in steps of 7. As 7 and 20 share no factor, all 20 surnames are used before one returns:
 * workers 0, 1, 2 and 3 get entries 0, 7, 14 and 1. A list length divisible by 7 would use only a
 * few of them.
 */
const SURNAMES = [
  'Prajapati', 'Yadav', 'Sharma', 'Patel', 'Verma', 'Chauhan', 'Mishra', 'Gupta', 'Naidu', 'Reddy',
  'Pillai', 'Das', 'Kumar', 'Singh', 'Jadhav', 'Patil', 'Rathod', 'Nair', 'Iyer', 'Mondal',
];
/**
 * Even worker indexes take the first entry and odd ones the second, matching the order of
 * FIRST_NAMES.
 */
const GENDERS = ['male', 'female'];

/**
 * 'available' stands twice so that two in every five generated workers can be shown as available;
 * the other three states get one each.
 */
const AVAILABILITY_CYCLE: readonly AvailabilityStatus[] = ['available', 'available', 'busy', 'on_leave', 'unavailable'];

/** The skills of the generated workers, by index: the plumbers fill three pages. */
const WORKER_SKILLS: readonly (readonly string[])[] = [
  ...Array.from({ length: 25 }, (_, index) => (index % 5 === 0 ? ['skl_plumber', 'skl_pipe_fitter'] : ['skl_plumber'])),
  ['skl_electrician', 'skl_wireman'], ['skl_electrician'], ['skl_electrician'], ['skl_wireman'],
  ['skl_carpenter', 'skl_furniture'], ['skl_carpenter'], ['skl_mason', 'skl_labour'], ['skl_mason'], ['skl_labour'],
  ['skl_painter', 'skl_polisher'], ['skl_painter'], ['skl_welder', 'skl_fabricator'], ['skl_tiles'], ['skl_roofer'],
];

/**
 * 25 plumbers and 14 others make 39. The demo worker account's own profile is written separately
 * and is not in this count.
 */
export const SEED_WORKER_COUNT = WORKER_SKILLS.length;

/** The profile id of the demo worker account (usr_worker). */
export const DEMO_WORKER_PROFILE_ID = 'mp_seed_worker';

/**
 * Turns 1 into '01', so ids with up to 99 workers sort as text in number order. A longer number is
 * not cut: 100 stays '100'.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** Fills the services catalogue; called once inside the seed's transaction, after the demo activity. */
export function seedServicesCatalogue(db: Db, { epoch }: { epoch: number }): void {
  // Stored paths only, so the public origin does not matter here.
  const trades = createTradesStore(db, '');
  // Skills carry a tradeId and items carry both a tradeId and a skillId, which is why the inserts
  // below keep to this order.
  const skills = createSkillsStore(db, '');
  const items = createServiceItemsStore(db, '');
  const workers = createWorkersStore(db, '');
  // Steps back whole days of 24 hours from the epoch and gives a UTC ISO string, so the time of
  // day stays that of the epoch. An epoch that is not a valid time makes toISOString throw.
  const at = (days: number) => new Date(epoch - days * DAY_MS).toISOString();

  // The image has to come after the spread: it replaces the bare picture name with its stored
  // path, and a null stays null.
  SEED_TRADES.forEach((trade, position) =>
    trades.insert({ ...trade, image: trade.image ? seedImagePath(trade.image) : null, position, createdAt: at(400) }),
  );
  // The ?? keeps an explicit false, so the gardener stays inactive; with || it would turn into
  // true.
  SEED_SKILLS.forEach((skill, position) =>
    skills.insert({ ...skill, isActive: skill.isActive ?? true, position, createdAt: at(400) }),
  );

  // Read before the loop, so the set holds just the rows made earlier and none inserted below. If
  // one of those two rows is absent, its item is inserted in full like the rest.
  const existing = new Set(items.idsStartingWith('svc_seed_'));
  for (const [tradeId, list] of Object.entries(SEED_SERVICE_ITEMS)) {
    // Position restarts at 0 in each trade and also decides what is featured. Of the ten plumbing
    // items, indexes 3 to 7 are featured, from the toilet to the drain; carpentry has only its
    // fourth, and masonry with three items has none.
    list.forEach((entry, position) => {
      // Holds what both branches below write; name, price and creation time are added only on
      // insert. The picture name drops the id's prefix and turns underscores into hyphens, because
      // seedImagePath throws on an underscore: svc_tap_install gives service-tap-install and
      // svc_seed_plumbing gives service-plumbing. The price is turned from rupees into whole
      // paise, so 650 is stored as 65000.
      const catalogue = {
        id: entry.id,
        tradeId,
        skillId: entry.skillId,
        description: entry.description,
        image: entry.pictured ? seedImagePath(`service-${entry.id.replace(/^svc_(seed_)?/, '').replace(/_/g, '-')}`) : null,
        unit: entry.unit,
        featured: isFeaturedPosition(position),
        position,
      };
      // The bookings family's rows keep their ids, names and prices; they get their place here.
      if (existing.has(entry.id)) items.describe(catalogue);
      else items.insert({ ...catalogue, name: entry.name, pricePaise: Math.round(entry.price * 100), createdAt: at(300) });
    });
  }
  // Searches all trades and keeps catalogue order. A skill without items, such as skl_roofer,
  // gives an empty list.
  const itemsOfSkill = (skillId: string) =>
    Object.values(SEED_SERVICE_ITEMS)
      .flat()
      .filter((entry) => entry.skillId === skillId)
      .map((entry) => entry.id);

  const users = createUsersStore(db);

  // Written out by hand, with figures that agree: 38 ratings, 47 completions, 52 bookings. Rates
  // are in paise, so this is 900 rupees a day and 150 an hour. The usr_worker account is not
  // inserted here, unlike those of the generated workers below.
  workers.insert({
    id: DEMO_WORKER_PROFILE_ID,
    userId: 'usr_worker',
    gender: 'male',
    experience: 8,
    dailyRatePaise: 90_000,
    hourlyRatePaise: 15_000,
    bio: 'Painter and mason from Noida with eight years on residential sites. I bring my own tools.',
    availabilityStatus: 'available',
    isApproved: true,
    averageRating: 4.6,
    totalRatings: 38,
    totalBookings: 52,
    totalCompletions: 47,
    createdAt: at(420),
    skillIds: ['skl_painter', 'skl_mason'],
    serviceItemIds: ['svc_seed_painting', 'svc_exterior_paint', 'svc_plastering'],
  });

  // Nothing here is random: each value comes from the index through remainders with different
  // divisors, which mixes the cases and repeats them on every run. Add new workers at the end of
  // WORKER_SKILLS, as one in the middle would change the number, name and figures of those after
  // it.
  WORKER_SKILLS.forEach((skillIds, index) => {
    const number = pad(index + 1);
    const first = FIRST_NAMES[index % FIRST_NAMES.length];
    const last = SURNAMES[(index * 7) % SURNAMES.length];
    const userId = `usr_mp_${number}`;
    // Each worker joined 11 days before the previous one: the first 30 days before the epoch, the
    // 39th 448 days before it.
    const createdAt = at(30 + index * 11);
    // The account goes in before the profile that carries its id. The number in the email keeps it
    // unique even if a full name were to repeat.
    users.insert({
      id: userId,
      name: `${first} ${last}`,
      email: `${first}.${last}.${number}@workers.example.com`.toLowerCase(),
      emailVerified: false,
      // Every seventh has no photo: the cards' placeholder.
      image: index % 7 === 6 ? null : seedImagePath(`worker-${number}`),
      phoneNumber: null,
      phoneNumberVerified: false,
      role: 'manpower',
      onboardingCompleted: true,
      isBusinessCustomer: false,
      createdAt,
    });
    // Every sixth worker has no ratings at all; the others have from 3 to 62. Index 1 gives 3 + 13
    // = 16, index 5 gives 0.
    const ratings = index % 6 === 5 ? 0 : 3 + ((index * 13) % 60);
    // Gives 600 to 1200 rupees in steps of 50. Index 1: 37 % 13 is 11, so 600 + 550 = 1150.
    const dailyRupees = 600 + ((index * 37) % 13) * 50;
    const roofer = skillIds.includes('skl_roofer');
    // Completions equal ratings and bookings are never fewer, so the totals agree. For index 1, 16
    // ratings give 16 completions and 17 bookings, and the average is 3.2 + 1.7 = 4.9; averages
    // stay between 3.2 and 5, or 0 without ratings. The hourly rate is rounded to whole rupees
    // before it becomes paise: 1150 / 8 rounds to 144, stored as 14400. At most four items are
    // kept, those of the first skill coming first.
    workers.insert({
      id: `mp_seed_${number}`,
      userId,
      gender: GENDERS[index % 2 === 0 ? 0 : 1],
      experience: (index * 3) % 26,
      // The roofer has not set rates yet: the screens' dash.
      dailyRatePaise: roofer ? null : dailyRupees * 100,
      hourlyRatePaise: roofer || index % 4 === 3 ? null : Math.round(dailyRupees / 8) * 100,
      bio: index % 5 === 4 ? '' : `${skillIds.length > 1 ? 'Experienced' : 'Reliable'} ${last} family tradesperson working across the city; clean, on-time work.`,
      availabilityStatus: AVAILABILITY_CYCLE[index % AVAILABILITY_CYCLE.length],
      isApproved: index % 4 !== 2,
      averageRating: ratings === 0 ? 0 : Math.round((3.2 + ((index * 17) % 19) / 10) * 10) / 10,
      totalRatings: ratings,
      totalBookings: ratings + (index % 9),
      totalCompletions: ratings,
      createdAt,
      skillIds,
      serviceItemIds: skillIds.flatMap(itemsOfSkill).slice(0, 4),
    });
  });
}
