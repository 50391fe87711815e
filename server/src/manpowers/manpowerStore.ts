/*
 * Reads and writes a worker's profile row and works out which bookings are theirs, using
 * statements prepared once when the store is created. A booking is theirs if it names them as
 * provider, or if it was offered to them, they have not declined and nobody has taken it. The full
 * list, the pending filter and the pending count are built from the same two SQL pieces, so they
 * agree on what counts. Bookings are keyed by the user id, not the profile id.
 */
import type { AvailabilityStatus } from '@contract/catalogue';
import type { BookingStatus } from '@contract/bookings';

import type { Db } from '../kit/db';
import type { Paging } from '../kit/listQuery';

/** The worker's own profile row: what the public profile does not carry. */
export interface OwnProfileRow {
  /**
   * The profile's id, which setState expects; userId below is the account's id, which the booking
   * queries expect.
   */
  id: string;
  userId: string;
  email: string;
  isApproved: boolean;
  availabilityStatus: AvailabilityStatus;
  currentBookingStatus: string | null;
  averageRating: number;
}

// A request put to this worker alone among others is theirs to answer until someone takes it.
const OPEN_OFFERS = `SELECT b.id, b.created_at FROM booking_offers o JOIN bookings b ON b.id = o.booking_id
  WHERE o.provider_id = @userId AND o.declined_at IS NULL AND b.provider_id IS NULL AND b.status = 'pending_acceptance'`;
/**
 * Must end inside its WHERE clause, because the pending statements append another AND to it. A
 * booking cannot match both halves of the union: here provider_id equals the worker, in
 * OPEN_OFFERS it is null.
 */
const OWN = 'SELECT b.id, b.created_at FROM bookings b WHERE b.provider_id = @userId';
// Newest first; the id breaks ties, so pages never overlap (the provider indexes on creation and id).
const NEWEST = 'ORDER BY created_at DESC, id DESC';

/** The work under way first, then what is about to start; among each, the earliest start. */
const RECENT_ORDER = `CASE status WHEN 'in_progress' THEN 0 WHEN 'confirmed' THEN 1 WHEN 'payment_pending' THEN 2 ELSE 3 END,
  start_date, seq`;
/**
 * Written into the SQL text of selectRecent, so it has to stay a plain number.
 */
export const RECENT_BOOKINGS_LIMIT = 5;

export type ManpowerStore = ReturnType<typeof createManpowerStore>;

export function createManpowerStore(db: Db) {
  // The aliases must match the field names of OwnProfileRow, since the row is cast to it without a
  // check.
  const selectOwn = db.prepare(
    `SELECT p.id, p.user_id AS userId, u.email, p.is_approved AS isApproved, p.availability_status AS availabilityStatus,
       p.current_booking_status AS currentBookingStatus, p.average_rating AS averageRating
     FROM manpower_profiles p JOIN "user" u ON u.id = p.user_id WHERE p.user_id = ?`,
  );
  const selectProfileIdByEmail = db.prepare(
    `SELECT p.id, p.user_id AS userId FROM manpower_profiles p JOIN "user" u ON u.id = p.user_id WHERE u.email = ?`,
  );
  const updateAvailability = db.prepare(
    'UPDATE manpower_profiles SET availability_status = ?, updated_at = ? WHERE user_id = ?',
  );
  const updateApproval = db.prepare('UPDATE manpower_profiles SET is_approved = ?, updated_at = ? WHERE id = ?');
  const updateBookingStatus = db.prepare(
    'UPDATE manpower_profiles SET current_booking_status = ?, updated_at = ? WHERE id = ?',
  );
  const updateProfileAvailability = db.prepare(
    'UPDATE manpower_profiles SET availability_status = ?, updated_at = ? WHERE id = ?',
  );

  const pageAll = db.prepare(
    `SELECT id FROM (${OWN} UNION ALL ${OPEN_OFFERS}) ${NEWEST} LIMIT @limit OFFSET @offset`,
  );
  const countAll = db.prepare(`SELECT count(*) AS count FROM (${OWN} UNION ALL ${OPEN_OFFERS})`);
  // Open offers are left out here because their bookings are all pending_acceptance, a status that
  // page() sends to pagePending.
  const pageByStatus = db.prepare(
    `SELECT b.id FROM bookings b WHERE b.provider_id = @userId AND b.status = @status
     ORDER BY b.created_at DESC, b.id DESC LIMIT @limit OFFSET @offset`,
  );
  const countByStatus = db.prepare(
    'SELECT count(*) AS count FROM bookings b WHERE b.provider_id = @userId AND b.status = @status',
  );
  const pagePending = db.prepare(
    `SELECT id FROM (${OWN} AND b.status = 'pending_acceptance' UNION ALL ${OPEN_OFFERS}) ${NEWEST}
     LIMIT @limit OFFSET @offset`,
  );
  const countPending = db.prepare(
    `SELECT count(*) AS count FROM (${OWN} AND b.status = 'pending_acceptance' UNION ALL ${OPEN_OFFERS})`,
  );
  // sum() over no rows is null, so coalesce gives a worker without completed jobs 0 paise.
  const selectCompleted = db.prepare(
    `SELECT count(*) AS jobs, coalesce(sum(total_amount_paise), 0) AS earnedPaise FROM bookings
     WHERE provider_id = ? AND status = 'completed'`,
  );
  // Only four statuses pass the filter, so the ELSE 3 in RECENT_ORDER stands for accepted. A job
  // in progress therefore comes before a confirmed one that starts earlier, and the limit cuts
  // after this ordering.
  const selectRecent = db.prepare(
    `SELECT id FROM bookings WHERE provider_id = ? AND status IN ('in_progress', 'confirmed', 'payment_pending', 'accepted')
     ORDER BY ${RECENT_ORDER} LIMIT ${RECENT_BOOKINGS_LIMIT}`,
  );
  const count = (statement: typeof countAll, params: object) => (statement.get(params) as { count: number }).count;

  return {
    own(userId: string): OwnProfileRow | null {
      // SQLite has no boolean type, so is_approved arrives as 0 or 1 and is turned into a boolean
      // here.
      const row = selectOwn.get(userId) as (Omit<OwnProfileRow, 'isApproved'> & { isApproved: 0 | 1 }) | undefined;
      return row ? { ...row, isApproved: row.isApproved === 1 } : null;
    },
    byEmail: (email: string) => (selectProfileIdByEmail.get(email) as { id: string; userId: string } | undefined) ?? null,
    setAvailability(userId: string, status: AvailabilityStatus, at: string): boolean {
      // user_id is unique in the table, so the result is true when the profile exists and false
      // when it does not.
      return updateAvailability.run(status, at, userId).changes === 1;
    },
    /** The development hook's changes, each only when given. */
    setState(
      profileId: string,
      change: { isApproved?: boolean; availabilityStatus?: AvailabilityStatus; currentBookingStatus?: string | null },
      at: string,
    ): void {
      // One transaction for up to three updates: if one fails, none of them stays.
      db.transaction(() => {
        // Compared with undefined, not tested for truth, because false is a real change.
        if (change.isApproved !== undefined) updateApproval.run(change.isApproved ? 1 : 0, at, profileId);
        if (change.availabilityStatus !== undefined) updateProfileAvailability.run(change.availabilityStatus, at, profileId);
        // null passes this test and clears the text.
        if (change.currentBookingStatus !== undefined) updateBookingStatus.run(change.currentBookingStatus, at, profileId);
      })();
    },

    /** One page of the worker's bookings, newest first, and how many match over all pages. */
    page(userId: string, status: BookingStatus | undefined, paging: Paging): { ids: string[]; totalCount: number } {
      const window = { userId, limit: paging.limit, offset: paging.offset };
      // The page and count statements are chosen as a pair, so the total always describes the same
      // set the page is cut from.
      const [pageOf, countOf] =
        status === undefined ? [pageAll, countAll] : status === 'pending_acceptance' ? [pagePending, countPending] : [pageByStatus, countByStatus];
      const params = status === undefined || status === 'pending_acceptance' ? { userId } : { userId, status };
      const totalCount = count(countOf, params);
      // Past the end there is nothing to read: with 20 matches and offset 20 the page is empty but
      // the total is still 20. No matches at all also ends here.
      if (paging.offset >= totalCount) return { ids: [], totalCount };
      const rows = pageOf.all({ ...window, ...params }) as { id: string }[];
      return { ids: rows.map(({ id }) => id), totalCount };
    },
    // The same statement as the total of the list filtered by pending_acceptance, so both figures
    // match.
    pendingCount: (userId: string) => count(countPending, { userId }),
    completed(userId: string): { jobs: number; earnedPaise: number } {
      // An aggregate without GROUP BY returns one row even when nothing matches, so there is no
      // undefined case.
      return selectCompleted.get(userId) as { jobs: number; earnedPaise: number };
    },
    recentIds: (userId: string) => (selectRecent.all(userId) as { id: string }[]).map(({ id }) => id),

  };
}
