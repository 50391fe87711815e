import type { Hono } from 'hono';

import { jsonError, parseParams, parseQuery } from './http';
import { listingIdParams, listingSearchQuery, LISTING_PAGE_SIZE, toPaging } from './listQuery';
import { NOT_FOUND_MESSAGE, type AppEnv, type SessionUser } from './routeKit';
import { publicAddress } from './seedImages';
import type { ListingImageRow, ListingRowBase } from './stores/listingStore';

/** A hidden listing is out of the catalogue, but its owner and the customers who booked it still open it. */
export const mayOpenHidden = (user: SessionUser, agentId: string, hasBooked: (customerId: string) => boolean) =>
  user.id === agentId || hasBooked(user.id);

interface ListingReads<Row> {
  search(query: { typeId?: string; limit: number; offset: number }): {
    listings: { row: Row; images: ListingImageRow[] }[];
    totalCount: number;
  };
  byId(id: string): { row: Row; images: ListingImageRow[] } | null;
  hasBooked(customerId: string, listingId: string): boolean;
}

interface ListingFamily<Row, Fields> {
  store: ListingReads<Row>;
  publicUrl: string;
  /** The search, answering `{ data: { [listKey]: [...], totalCount } }`. */
  searchPath: string;
  listKey: string;
  /** One listing by `:id`. */
  detailPath: string;
  /** The fields of this kind of listing, between its name and type and its pictures and supplier. */
  fields: (row: Row) => Fields;
}

/** One listing in the shape every reader takes: the shared fields, the kind's own, its pictures (cover first) and supplier. */
export function listingAnswer<Row extends ListingRowBase, Fields extends object>(
  publicUrl: string,
  row: Row,
  images: ListingImageRow[],
  fields: (row: Row) => Fields,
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

/** The search and the detail of a kind of listing, answered in the shape the catalogue reads. */
export function addListingReads<Row extends ListingRowBase, Fields extends object>(
  app: Hono<AppEnv>,
  { store, publicUrl, searchPath, listKey, detailPath, fields }: ListingFamily<Row, Fields>,
) {
  const toListing = (row: Row, images: ListingImageRow[]) => listingAnswer(publicUrl, row, images, fields);

  app.get(searchPath, (c) => {
    const query = parseQuery(c, listingSearchQuery);
    if (!query.ok) return query.response;
    const { limit, offset } = toPaging(query.data, LISTING_PAGE_SIZE);
    const { listings, totalCount } = store.search({ typeId: query.data.typeId, limit, offset });
    // The app sends no position, so there is no distance to tell.
    const list = listings.map(({ row, images }) => ({ ...toListing(row, images), distance: null }));
    return c.json({ data: { [listKey]: list, totalCount } });
  });

  app.get(detailPath, (c) => {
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
    return c.json({ data: toListing(found.row, found.images) });
  });
}
