import type { Hono } from 'hono';

import { LISTING_PAGE_SIZE } from '@contract/paging';

import type { ServerContext } from '../context';
import type { Db } from '../kit/db';
import { idParams, jsonError, parseParams, parseQuery } from '../kit/http';
import { listingSearchQuery, toPaging } from '../kit/listQuery';
import { publicAddress } from '../kit/publicAddress';
import { NOT_FOUND_MESSAGE, requireUser, type AppEnv, type SessionUser } from '../kit/routeKit';
import type { ListingImageRow, ListingReads, ListingRowBase } from './listingStore';

/** A hidden listing is out of the catalogue, but its owner and the customers who booked it still open it. */
export const mayOpenHidden = (user: SessionUser, agentId: string, hasBooked: (customerId: string) => boolean) =>
  user.id === agentId || hasBooked(user.id);

/**
 * One kind of listing of the catalogue (machinery, materials): where it is read and what its rows
 * add to the shared listing fields. Its routes are the same for every kind:
 *   GET <collectionPath>/types   its categories, a bare list
 *   GET <searchPath>             a page of visible listings, `{ data: { [listKey]: [...], totalCount } }`
 *   GET <collectionPath>/:id     one listing
 */
export interface ListingFamilyDefinition<Row extends ListingRowBase, TypeRow> {
  /** As the benchmark and the logs name it. */
  name: string;
  collectionPath: string;
  searchPath: string;
  listKey: string;
  /** The family's store; its reads come from createListingReads. */
  createStore: (db: Db) => ListingReads<Row, TypeRow>;
  /** A category as the types list answers it. */
  typeAnswer: (type: TypeRow, publicUrl: string) => object;
  /** The fields of this kind of listing, between its name and type and its pictures and supplier. */
  fields: (row: Row) => object;
}

/** A family as the registry holds it: its routes, whatever its own row types. */
export interface ListingFamily {
  name: string;
  addRoutes(app: Hono<AppEnv>, context: ServerContext): void;
}

export function listingFamily<Row extends ListingRowBase, TypeRow>(
  definition: ListingFamilyDefinition<Row, TypeRow>,
): ListingFamily {
  return { name: definition.name, addRoutes: (app, context) => addListingRoutes(app, context, definition) };
}

/** One listing in the shape every reader takes: the shared fields, the kind's own, its pictures (cover first) and supplier. */
export function listingAnswer<Row extends ListingRowBase>(
  publicUrl: string,
  row: Row,
  images: ListingImageRow[],
  fields: (row: Row) => object,
) {
  const pictures = images.map(({ id, url }) => ({ id, url: publicAddress(publicUrl, url) }));
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    typeId: row.typeId,
    ...fields(row),
    image: pictures[0] ? { url: pictures[0].url } : null,
    images: pictures,
    agent: { id: row.agentId, user: { name: row.agentName } },
  };
}

function addListingRoutes<Row extends ListingRowBase, TypeRow>(
  app: Hono<AppEnv>,
  { db, auth, publicUrl, answers }: ServerContext,
  { collectionPath, searchPath, listKey, createStore, typeAnswer, fields }: ListingFamilyDefinition<Row, TypeRow>,
) {
  const store = createStore(db);
  app.use(`${collectionPath}/*`, requireUser(auth));
  app.use(searchPath, requireUser(auth));

  const toListing = (row: Row, images: ListingImageRow[]) => listingAnswer(publicUrl, row, images, fields);

  // In the order the catalogue shows its categories.
  app.get(`${collectionPath}/types`, (c) => c.json({ data: store.types().map((type) => typeAnswer(type, publicUrl)) }));

  // The same for every caller: kept until the next write (its count reads thousands of rows).
  app.get(searchPath, (c) =>
    answers.json(c, () => {
      const query = parseQuery(c, listingSearchQuery);
      if (!query.ok) return query.response;
      const { limit, offset } = toPaging(query.data, LISTING_PAGE_SIZE);
      const { listings, totalCount } = store.search({ typeId: query.data.typeId, limit, offset });
      // The app sends no position, so there is no distance to tell.
      const list = listings.map(({ row, images }) => ({ ...toListing(row, images), distance: null }));
      return { data: { [listKey]: list, totalCount } };
    }),
  );

  app.get(`${collectionPath}/:id`, (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const found = store.byId(params.data.id);
    const user = c.get('user');
    if (
      !found ||
      ((found.row.isVisible === 0 || !store.agentShown(found.row.agentId)) &&
        !mayOpenHidden(user, found.row.agentId, (id) => store.hasBooked(id, found.row.id)))
    ) {
      return jsonError(c, 404, NOT_FOUND_MESSAGE);
    }
    return c.json({ data: toListing(found.row, found.images) });
  });
}
