import { Hono } from 'hono';

import type { ServerContext } from '../context';
import { jsonError, parseParams, parseQuery } from '../http';
import { listingIdParams, listingSearchQuery, offsetOf, rupees } from '../listingPaging';
import { NOT_FOUND_MESSAGE, requireUser, type AppEnv, type SessionUser } from '../routeKit';
import { publicAddress } from '../seedImages';
import { createMachineryStore, type ListingImageRow, type MachineryRow } from '../stores/machineryStore';

/** One listing as the catalogue reads it: rupees as numbers, pictures as addresses. */
function toMachinery(publicUrl: string, row: MachineryRow, images: ListingImageRow[]) {
  const pictures = images.map(({ id, url }) => ({ id, url: publicAddress(publicUrl, url) }));
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    typeId: row.typeId,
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
    image: pictures[0] ? { url: pictures[0].url } : null,
    images: pictures,
    agent: { id: row.agentId, user: { name: row.agentName } },
  };
}

/** A hidden listing is out of the catalogue, but its owner and the customers who booked it still open it. */
export const mayOpenHidden = (user: SessionUser, agentId: string, hasBooked: (customerId: string) => boolean) =>
  user.id === agentId || hasBooked(user.id);

export function machineryRoutes({ db, auth, publicUrl }: ServerContext): Hono<AppEnv> {
  const store = createMachineryStore(db);
  const app = new Hono<AppEnv>();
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

  app.get('/api/search/machinery', (c) => {
    const query = parseQuery(c, listingSearchQuery);
    if (!query.ok) return query.response;
    const { listings, totalCount } = store.search({
      typeId: query.data.typeId,
      limit: query.data.limit,
      offset: offsetOf(query.data),
    });
    // The app sends no position, so there is no distance to tell.
    const machineries = listings.map(({ row, images }) => ({ ...toMachinery(publicUrl, row, images), distance: null }));
    return c.json({ data: { machineries, totalCount } });
  });

  app.get('/api/machineries/:id', (c) => {
    const params = parseParams(c, listingIdParams);
    if (!params.ok) return params.response;
    const found = store.byId(params.data.id);
    const user = c.get('user');
    if (
      !found ||
      (found.row.isVisible === 0 && !mayOpenHidden(user, found.row.agentId, (id) => store.hasBooked(id, found.row.id)))
    ) {
      return jsonError(c, 404, NOT_FOUND_MESSAGE);
    }
    return c.json({ data: toMachinery(publicUrl, found.row, found.images) });
  });

  return app;
}
