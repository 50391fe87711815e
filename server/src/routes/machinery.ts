/*
 * Serves the machinery types, a search and a detail by id to signed-in users. The types are
 * answered here straight from the store, while search and detail go through `addListingReads`,
 * which is given the same store and `machineryFields` for the machinery part of a listing.
 */
import { Hono } from 'hono';

import type { ServerContext } from '../context';
import { addListingReads } from '../listingRoutes';
import { rupees } from '../money';
import { requireUser, type AppEnv } from '../routeKit';
import { publicAddress } from '../seedImages';
import { createMachineryStore, type MachineryRow } from '../stores/machineryStore';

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

export function machineryRoutes({ db, auth, publicUrl }: ServerContext): Hono<AppEnv> {
  const store = createMachineryStore(db);
  const app = new Hono<AppEnv>();
  // Two guards are needed because the search path lies outside `/api/machineries/`.
  app.use('/api/machineries/*', requireUser(auth));
  app.use('/api/search/machinery', requireUser(auth));

  // A bare list, in the order the catalogue shows its categories.
  app.get('/api/machineries/types', (c) =>
    c.json({
      data: store.types().map((type) => ({
        id: type.id,
        name: type.name,
        image: publicAddress(publicUrl, type.image),
        imageUrl: publicAddress(publicUrl, type.imageUrl),
      })),
    }),
  );

  // Stays after the types route: Hono tries handlers in registration order, and
  // `/api/machineries/:id` would also match `/api/machineries/types`, with `types` as the id.
  addListingReads(app, {
    store,
    publicUrl,
    searchPath: '/api/search/machinery',
    listKey: 'machineries',
    detailPath: '/api/machineries/:id',
    fields: machineryFields,
  });

  return app;
}
