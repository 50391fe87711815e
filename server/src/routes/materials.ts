import { Hono } from 'hono';

import type { ServerContext } from '../context';
import { jsonError, parseParams, parseQuery } from '../http';
import { listingIdParams, listingSearchQuery, offsetOf, rupeeText } from '../listingPaging';
import { NOT_FOUND_MESSAGE, requireUser, type AppEnv } from '../routeKit';
import { publicAddress } from '../seedImages';
import type { ListingImageRow } from '../stores/machineryStore';
import { createMaterialsStore, type MaterialRow } from '../stores/materialsStore';
import { mayOpenHidden } from './machinery';

/** One listing as the catalogue reads it: the price as a decimal text of rupees, pictures as addresses. */
function toMaterial(publicUrl: string, row: MaterialRow, images: ListingImageRow[]) {
  const pictures = images.map(({ id, url }) => ({ id, url: publicAddress(publicUrl, url) }));
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    typeId: row.typeId,
    type: row.typeId
      ? { id: row.typeId, name: row.typeName ?? '', group: row.typeGroup ?? '', unit: row.typeUnit ?? '' }
      : null,
    pricePerUnit: rupeeText(row.pricePerUnitPaise),
    quantity: row.quantity,
    reservedQuantity: row.reservedQuantity,
    unit: row.unit,
    isVisible: row.isVisible === 1,
    image: pictures[0] ? { url: pictures[0].url } : null,
    images: pictures,
    agent: { id: row.agentId, user: { name: row.agentName } },
  };
}

export function materialRoutes({ db, auth, publicUrl }: ServerContext): Hono<AppEnv> {
  const store = createMaterialsStore(db);
  const app = new Hono<AppEnv>();
  app.use('/api/materials/*', requireUser(auth));
  app.use('/api/search/materials', requireUser(auth));

  app.get('/api/materials/types', (c) =>
    c.json({
      data: store.types().map((type) => ({
        id: type.id,
        name: type.name,
        imageUrl: publicAddress(publicUrl, type.imageUrl),
        unit: type.unit,
        group: type.group,
      })),
    }),
  );

  app.get('/api/search/materials', (c) => {
    const query = parseQuery(c, listingSearchQuery);
    if (!query.ok) return query.response;
    const { listings, totalCount } = store.search({
      typeId: query.data.typeId,
      limit: query.data.limit,
      offset: offsetOf(query.data),
    });
    const materials = listings.map(({ row, images }) => ({ ...toMaterial(publicUrl, row, images), distance: null }));
    return c.json({ data: { materials, totalCount } });
  });

  app.get('/api/materials/:id', (c) => {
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
    return c.json({ data: toMaterial(publicUrl, found.row, found.images) });
  });

  return app;
}
