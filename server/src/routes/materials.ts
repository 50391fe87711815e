import { Hono } from 'hono';

import type { ServerContext } from '../context';
import { addListingReads } from '../listingRoutes';
import { rupeeText } from '../money';
import { requireUser, type AppEnv } from '../routeKit';
import { publicAddress } from '../seedImages';
import { createMaterialsStore, type MaterialRow } from '../stores/materialsStore';

/** What a material listing adds to the shared listing fields: the price as a decimal text of rupees. */
export const materialFields = (row: MaterialRow) => ({
  type: row.typeId
    ? { id: row.typeId, name: row.typeName ?? '', group: row.typeGroup ?? '', unit: row.typeUnit ?? '' }
    : null,
  pricePerUnit: rupeeText(row.pricePerUnitPaise),
  quantity: row.quantity,
  reservedQuantity: row.reservedQuantity,
  // A listing may have no unit; it reads as none rather than an empty word.
  unit: row.unit || null,
  isVisible: row.isVisible === 1,
});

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
