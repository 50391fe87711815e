/*
 * Stores machines and their categories. `createMachineryStore` gives the shared reads of
 * `createListingReads` this kind's tables, columns and joins, and adds two writes of its own.
 * Statements are prepared once when the store is created, so the tables must exist by then, and
 * the methods only bind values to them.
 */
import type { MachineryStatus } from '@contract/catalogue';

import type { Db } from '../kit/db';
import { createListingReads, type ListingRowBase } from './listingStore';

export interface MachineryTypeRow {
  id: string;
  name: string;
  image: string | null;
  imageUrl: string | null;
}

export interface MachineryRow extends ListingRowBase {
  /**
   * Null when the listing has no type or its type matches no category: the join to the types is a
   * LEFT JOIN.
   */
  typeName: string | null;
  brand: string | null;
  modelYear: number | null;
  dailyRatePaise: number;
  hourlyRatePaise: number | null;
  minimumDays: number;
  status: MachineryStatus;
  averageRating: number;
  totalRatings: number;
  totalBookings: number;
}

/** The catalogue fields of a listing, written by the seed and, later, by the agent's forms. */
export interface MachineryDetails {
  id: string;
  typeId: string;
  description: string;
  brand: string;
  modelYear: number;
  minimumDays: number;
  status: MachineryStatus;
  isVisible: boolean;
  averageRating: number;
  totalRatings: number;
  totalBookings: number;
}

/**
 * `m` is the listing in the shared reads; `u` and `t` come from MACHINERY_JOINS. Rows are cast,
 * not checked, so each alias must spell its MachineryRow field.
 */
export const MACHINERY_COLUMNS = `m.id, m.agent_id AS agentId, u.name AS agentName, m.name, m.description, m.type_id AS typeId,
  t.name AS typeName, m.brand, m.model_year AS modelYear, m.daily_rate_paise AS dailyRatePaise,
  m.hourly_rate_paise AS hourlyRatePaise, m.minimum_days AS minimumDays, m.status, m.is_visible AS isVisible,
  m.average_rating AS averageRating, m.total_ratings AS totalRatings, m.total_bookings AS totalBookings`;
/**
 * The inner join needs the agent's user row, which is where `agentName` comes from.
 */
export const MACHINERY_JOINS = `JOIN "user" u ON u.id = m.agent_id LEFT JOIN machinery_types t ON t.id = m.type_id`;

export type MachineryStore = ReturnType<typeof createMachineryStore>;

export function createMachineryStore(db: Db) {
  const listings = createListingReads<MachineryRow, MachineryTypeRow>(db, {
    listings: 'machineries',
    images: 'machinery_images',
    types: 'machinery_types',
    listingColumn: 'machinery_id',
    columns: MACHINERY_COLUMNS,
    joins: MACHINERY_JOINS,
    typeColumns: 'id, name, image, image_url AS imageUrl',
  });
  const insertType = db.prepare(
    `INSERT INTO machinery_types (id, name, image, image_url, position, created_at)
     VALUES (@id, @name, @image, @imageUrl, @position, @createdAt)`,
  );
  // Leaves name, agent and rates as they are; an unknown id changes no row and raises no error.
  const updateDetails = db.prepare(
    `UPDATE machineries SET type_id = @typeId, description = @description, brand = @brand, model_year = @modelYear,
       minimum_days = @minimumDays, status = @status, is_visible = @isVisible, average_rating = @averageRating,
       total_ratings = @totalRatings, total_bookings = @totalBookings
     WHERE id = @id`,
  );

  return {
    ...listings,
    insertType(type: MachineryTypeRow & { position: number }, createdAt: string): void {
      insertType.run({ ...type, createdAt });
    },
    setDetails(details: MachineryDetails): void {
      // The column holds 0 or 1, which the visible reads compare against.
      updateDetails.run({ ...details, isVisible: details.isVisible ? 1 : 0 });
    },
  };
}
