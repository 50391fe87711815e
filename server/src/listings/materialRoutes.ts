/*
 * Serves the material catalogue from one store: the session check goes in front, the types list is
 * answered here, and the search and the single listing are left to `addListingReads` with this
 * kind's paths and fields.
 */
import { Hono } from 'hono';

import type { ServerContext } from '../context';
import { addListingReads } from './listingRoutes';
import { rupeeText } from '../kit/money';
import { requireUser, type AppEnv } from '../kit/routeKit';
import { publicAddress } from '../kit/publicAddress';
import { createMaterialsStore, type MaterialRow } from './materialsStore';

/** What a material listing adds to the shared listing fields: the price as a decimal text of rupees. */
const materialFields = (row: MaterialRow) => ({
  type: row.typeId
    ? { id: row.typeId, name: row.typeName ?? '', group: row.typeGroup ?? '', unit: row.typeUnit ?? '' }
    : null,
  pricePerUnit: rupeeText(row.pricePerUnitPaise),
  quantity: row.quantity,
  reservedQuantity: row.reservedQuantity,
  unit: row.unit,
  isVisible: row.isVisible === 1,
});

export function materialRoutes({ db, auth, publicUrl }: ServerContext): Hono<AppEnv> {
  const store = createMaterialsStore(db);
  const app = new Hono<AppEnv>();
  // The search path lies outside `/api/materials/`, so it needs its own guard; both stand before
  // the routes because Hono runs handlers in the order they were added.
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

  // Added after the types route, since `/api/materials/:id` also matches `types`.
  addListingReads(app, {
    store,
    publicUrl,
    searchPath: '/api/search/materials',
    listKey: 'materials',
    detailPath: '/api/materials/:id',
    fields: materialFields,
  });

  return app;
}
