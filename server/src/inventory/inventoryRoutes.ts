/*
 * Serves agents their own machinery and material listings, with creation, edits, visibility,
 * deletion and pictures. One generic function registers the same set of endpoints for both kinds,
 * and a ListingFamily object supplies what differs: store, schemas, texts and conversions.
 * Endpoints that name a listing start with ownedListing, which settles id and ownership before
 * anything else happens. Pictures take two steps: a pending row and a signed address are made
 * first, and the uploads callback marks the picture stored once its bytes are in.
 */
import { randomUUID } from 'node:crypto';

import { Hono, type Context } from 'hono';
import type { z } from 'zod';

import { MAX_LISTING_IMAGES, type ListingKind } from '@contract/inventory';
import { INVENTORY_PAGE_SIZE } from '@contract/paging';
import type { ServerContext } from '../context';
import { idParams, jsonError, parseJsonBody, parseParams, parseQuery, type Parsed } from '../kit/http';
import { listingAnswer } from '../listings/listingFamily';
import { toPaging } from '../kit/listQuery';
import { machineryFields } from '../listings/machineryListing';
import { materialFields } from '../listings/materialListing';
import { loadOwned, requireRole, requireUser, type AppEnv } from '../kit/routeKit';
import { createServiceLocationsStore, type ServicePlace } from '../serviceLocations/serviceLocationsStore';
import type { MachineryRow } from '../listings/machineryStore';
import type { MaterialRow } from '../listings/materialsStore';
import { publicAddress } from '../kit/publicAddress';
import type { ListingImageRow, ListingRowBase } from '../listings/listingStore';
import {
  createMachineryInventoryStore,
  createMaterialInventoryStore,
  type MachineryEdit,
  type MaterialEdit,
  type WithCreated,
} from './inventoryStore';
import {
  imageAnnouncement,
  inventoryListQuery,
  listingImageParams,
  machineryCreateBody,
  machineryEditBody,
  materialCreateBody,
  materialEditBody,
  toPaise,
  visibilityBody,
} from './listingFields';
import {
  listingImageKey,
  listingImagePutUrl,
  listingKindOfKey,
  storedImagePath,
  type ListingImageDescriptor,
} from './listingImages';

/**
 * Both stores share most of their methods; ListingFamily builds its store type on this union and
 * replaces the parts that differ.
 */
type AgentListings = ReturnType<typeof createMachineryInventoryStore> | ReturnType<typeof createMaterialInventoryStore>;

interface Listing<Row> {
  row: WithCreated<Row>;
  images: ListingImageRow[];
}

/** What one family of listings differs in; everything else the two answer alike. */
interface ListingFamily<Row extends ListingRowBase, Create, Edit> {
  kind: ListingKind;
  basePath: string;
  listKey: 'machineries' | 'materials';
  /**
   * Put before a random UUID to form a listing id, so 'mch' gives ids like mch_ followed by the
   * UUID.
   */
  idPrefix: string;
  /**
   * The four omitted methods have row or input types that differ by family. page and byId come
   * back with this family's row type, while insert and update sit on the family itself because
   * they must convert the request body first.
   */
  store: Omit<AgentListings, 'page' | 'byId' | 'insert' | 'update'> & {
    page(query: { agentId: string; query?: string; limit: number; offset: number }): Listing<Row>[];
    byId(id: string): Listing<Row> | null;
  };
  fields: (row: Row) => object;
  /**
   * Whatever else a family asks for, its create body must yield the pictures to announce, and may
   * yield a first service place; the shared create endpoint relies on both.
   */
  createBody: z.ZodType<Create & { images: ListingImageDescriptor[]; location?: ServicePlace }>;
  editBody: z.ZodType<Edit>;
  typeIdOf: (body: Create | Edit) => string;
  insert: (id: string, agentId: string, body: Create, createdAt: string) => void;
  update: (id: string, body: Edit) => void;
  texts: {
    unknownType: string;
    added: string;
    updated: string;
    deleted: string;
    openBookings: string;
  };
}

export const TOO_MANY_IMAGES_MESSAGE = `A listing can have at most ${MAX_LISTING_IMAGES} images`;
export const IMAGE_NOT_FOUND_MESSAGE = 'Image not found';

/** The agent's own listings of one family, their pictures, visibility and deletion. */
function addListingFamily<Row extends ListingRowBase, Create, Edit>(
  app: Hono<AppEnv>,
  { db, auth, uploads, publicUrl, now }: Pick<ServerContext, 'db' | 'auth' | 'uploads' | 'publicUrl' | 'now'>,
  family: ListingFamily<Row, Create, Edit>,
) {
  const { store, basePath, texts } = family;
  const places = createServiceLocationsStore(db);
  const at = () => new Date(now()).toISOString();
  // createdAt is added on top of the fields that listingAnswer builds, so every listing this
  // function answers with carries its creation date.
  const answer = ({ row, images }: Listing<Row>) => ({
    ...listingAnswer(publicUrl, row, images, family.fields),
    createdAt: row.createdAt,
  });

  // Hono runs handlers in the order they were registered, so these guards must stay above the
  // endpoints. The handlers below count on c.get('user') being a signed-in agent.
  for (const path of [basePath, `${basePath}/*`]) app.use(path, requireUser(auth), requireRole('agent'));

  /** The caller's listing named by the path (a deleted one is gone), or the answer to send instead. */
  const ownedListing = (c: Context<AppEnv>): Parsed<Listing<Row>> => {
    // A malformed id ends here with the parameter error, before the store is asked.
    const params = parseParams(c, idParams);
    if (!params.ok) return params;
    const found = store.byId(params.data.id);
    // loadOwned looks for the owner's id at the top level of the record, but a listing holds it
    // inside row, hence the wrapper. A listing that was not found goes in as null, so it takes the
    // same refusal path as someone else's.
    const mine = loadOwned(c, found ? { listing: found, agentId: found.row.agentId } : null, 'agentId');
    return mine.ok ? { ok: true, data: mine.data.listing } : mine;
  };

  /** Announces pictures of a listing: pending rows now, and the signed addresses to send their bytes to. */
  const announce = (listingId: string, pictures: ListingImageDescriptor[], firstPosition: number) =>
    pictures.map((picture, index) => {
      // The picture id is made first because the storage key is built from it.
      const imageId = `img_${randomUUID()}`;
      const key = listingImageKey(family.kind, listingId, imageId, picture);
      // The row keeps the key that the address below is signed for, which ties the later upload to
      // this picture. Positions count on from firstPosition: three pictures announced from 0 get
      // 0, 1 and 2.
      store.insertPendingImage({ id: imageId, listingId, url: storedImagePath(key), uploadKey: key, position: firstPosition + index });
      return { id: imageId, preSignedUrl: listingImagePutUrl(uploads, key, picture) };
    });

  app.get(basePath, (c) => {
    const query = parseQuery(c, inventoryListQuery);
    if (!query.ok) return query.response;
    const { limit, offset } = toPaging(query.data, INVENTORY_PAGE_SIZE);
    // An empty search text is passed on as undefined, the same as no search at all. The agent id
    // comes from the session, never from the query.
    const rows = store.page({ agentId: c.get('user').id, query: query.data.query || undefined, limit, offset });
    return c.json({ data: { [family.listKey]: rows.map(answer) } });
  });

  // Must be registered before the /:id endpoint, which would otherwise take "overview" for a
  // listing id.
  app.get(`${basePath}/overview`, (c) => c.json({ data: store.overview(c.get('user').id) }));

  app.post(basePath, async (c) => {
    const body = await parseJsonBody(c, family.createBody);
    if (!body.ok) return body.response;
    // The schema can only check the shape of the type id; whether the type exists needs the
    // database. The answer uses the same code as a schema failure, so the app can treat both
    // alike.
    if (!store.typeExists(family.typeIdOf(body.data))) return jsonError(c, 400, texts.unknownType, 'VALIDATION_ERROR');
    const agentId = c.get('user').id;
    const id = `${family.idPrefix}_${randomUUID()}`;
    // Taken once, so the listing and its first place carry the same creation time.
    const createdAt = at();
    // The listing, its first place and its announced pictures, all or nothing.
    const announced = db.transaction(() => {
      // The listing goes in first, since the place and the picture rows refer to its id.
      family.insert(id, agentId, body.data, createdAt);
      const { location } = body.data;
      if (location) {
        places.insert({ id: `sl_${randomUUID()}`, ownerId: agentId, serviceType: family.kind, serviceId: id, ...location }, createdAt);
      }
      return announce(id, body.data.images, 0);
    })();
    // The addresses come back in the order the pictures were sent, which is how the app can match
    // them: the second address belongs to the second picture.
    return c.json({ data: { id, preSignedUrls: announced.map(({ preSignedUrl }) => preSignedUrl) }, message: texts.added }, 201);
  });

  app.get(`${basePath}/:id`, (c) => {
    const listing = ownedListing(c);
    if (!listing.ok) return listing.response;
    return c.json({ data: answer(listing.data) });
  });

  // Ownership is checked before the body is read, so a caller asking for someone else's listing
  // learns nothing from validation messages.
  app.patch(`${basePath}/:id`, async (c) => {
    const listing = ownedListing(c);
    if (!listing.ok) return listing.response;
    const body = await parseJsonBody(c, family.editBody);
    if (!body.ok) return body.response;
    if (!store.typeExists(family.typeIdOf(body.data))) return jsonError(c, 400, texts.unknownType, 'VALIDATION_ERROR');
    family.update(listing.data.row.id, body.data);
    // Read again so that the answer shows what the store now holds instead of echoing the request.
    const updated = store.byId(listing.data.row.id);
    // Reading the body is asynchronous, so the listing may have been deleted since ownedListing
    // found it; it then ends as a 404.
    if (!updated) return jsonError(c, 404, 'Not found');
    return c.json({ data: { ...answer(updated), message: texts.updated }, message: texts.updated });
  });

  // The value wanted, not a flip: sending the same change twice leaves the listing so.
  app.patch(`${basePath}/:id/visibility`, async (c) => {
    const listing = ownedListing(c);
    if (!listing.ok) return listing.response;
    const body = await parseJsonBody(c, visibilityBody);
    if (!body.ok) return body.response;
    store.setVisible(listing.data.row.id, body.data.isVisible);
    const updated = store.byId(listing.data.row.id);
    if (!updated) return jsonError(c, 404, 'Not found');
    return c.json({ data: answer(updated) });
  });

  // A deleted listing stays for the bookings that name it, hidden from everyone.
  app.delete(`${basePath}/:id`, (c) => {
    const listing = ownedListing(c);
    if (!listing.ok) return listing.response;
    const id = listing.data.row.id;
    // The booking check and the deletion share one transaction, so the deletion acts on the state
    // that was checked. False means nothing was written and becomes the 409 below.
    const deleted = db.transaction(() => {
      if (store.hasOpenBooking(id)) return false;
      store.softDelete(id, at());
      return true;
    })();
    if (!deleted) return jsonError(c, 409, texts.openBookings, 'OPEN_BOOKINGS');
    return c.json({ data: { id, deleted: true }, message: texts.deleted });
  });

  app.get(`${basePath}/:id/images`, (c) => {
    const listing = ownedListing(c);
    if (!listing.ok) return listing.response;
    const pictures = store.images(listing.data.row.id);
    // Without a marked one, the first picture is the listing's cover, so it is reported as primary.
    const marked = pictures.some(({ isPrimary }) => isPrimary === 1);
    // With three pictures and none marked, isPrimary reads true, false, false. Once the second is
    // marked it reads false, true, false, and position no longer matters.
    return c.json({
      data: pictures.map((picture, index) => ({
        id: picture.id,
        url: publicAddress(publicUrl, picture.url),
        isPrimary: marked ? picture.isPrimary === 1 : index === 0,
      })),
    });
  });

  app.post(`${basePath}/:id/images`, async (c) => {
    const listing = ownedListing(c);
    if (!listing.ok) return listing.response;
    const body = await parseJsonBody(c, imageAnnouncement);
    if (!body.ok) return body.response;
    const id = listing.data.row.id;
    const announced = db.transaction(() => {
      // Null leaves the transaction before any row is written, and is answered as a 409 below.
      if (store.storedImageCount(id) >= MAX_LISTING_IMAGES) return null;
      // announce works on lists, so the single picture is wrapped and the first result taken. The
      // position is read in the same transaction as the insert that uses it.
      return announce(id, [body.data.image], store.nextImagePosition(id))[0];
    })();
    if (!announced) return jsonError(c, 409, TOO_MANY_IMAGES_MESSAGE);
    return c.json({ data: announced }, 201);
  });

  app.patch(`${basePath}/:id/images/:imageId/primary`, (c) => {
    const listing = ownedListing(c);
    if (!listing.ok) return listing.response;
    // ownedListing has validated only the listing's id; the picture's id is checked here.
    const params = parseParams(c, listingImageParams);
    if (!params.ok) return params.response;
    // Both ids go to the store because ownership was proven for the listing alone, not for the
    // picture id in the path.
    if (!store.setPrimary(listing.data.row.id, params.data.imageId)) return jsonError(c, 404, IMAGE_NOT_FOUND_MESSAGE);
    return c.json({ data: { id: params.data.imageId, isPrimary: true }, message: 'Primary image updated' });
  });

  app.delete(`${basePath}/:id/images/:imageId`, (c) => {
    const listing = ownedListing(c);
    if (!listing.ok) return listing.response;
    const params = parseParams(c, listingImageParams);
    if (!params.ok) return params.response;
    if (!store.deleteImage(listing.data.row.id, params.data.imageId)) return jsonError(c, 404, IMAGE_NOT_FOUND_MESSAGE);
    return c.json({ data: { id: params.data.imageId, deleted: true }, message: 'Image deleted successfully' });
  });
}

const MACHINERY_TEXTS = {
  unknownType: 'Select machinery type',
  added: 'Machinery added successfully',
  updated: 'Machinery updated successfully',
  deleted: 'Machinery deleted successfully',
  openBookings: 'This machinery has open bookings. Complete or cancel them before deleting it.',
};

const MATERIAL_TEXTS = {
  unknownType: 'Select material type',
  added: 'Material added successfully',
  updated: 'Material updated successfully',
  deleted: 'Material deleted successfully',
  openBookings: 'This material has open bookings. Complete or cancel them before deleting it.',
};

/**
 * The machinery schemas are built by functions that take the clock, so their types go through
 * ReturnType; the material schemas are plain values.
 */
type MachineryCreate = z.infer<ReturnType<typeof machineryCreateBody>>;
type MachineryEditBody = z.infer<ReturnType<typeof machineryEditBody>>;
type MaterialCreate = z.infer<typeof materialCreateBody>;
type MaterialEditBody = z.infer<typeof materialEditBody>;

/**
 * Turns a request body into what the store takes, for inserts and updates alike. Fields are named
 * one by one, so the images and location of a create body stay out of the listing's own data. Both
 * rates pass through toPaise here, which makes this the place where the amount's unit changes.
 */
const machineryEdit = (body: MachineryEditBody): MachineryEdit => ({
  name: body.name,
  typeId: body.typeId,
  brand: body.brand,
  modelYear: body.modelYear,
  dailyRatePaise: toPaise(body.dailyRate),
  hourlyRatePaise: toPaise(body.hourlyRate),
  description: body.description,
});

/**
 * The counterpart for materials, with one price per unit plus quantity and unit in place of the
 * two rates.
 */
const materialEdit = (body: MaterialEditBody): MaterialEdit => ({
  name: body.name,
  typeId: body.typeId,
  pricePerUnitPaise: toPaise(body.pricePerUnit),
  quantity: body.quantity,
  unit: body.unit,
  description: body.description,
});

/**
 * The agent's machinery and materials under /api/agents/machinery and /api/agents/materials: every
 * call on the caller's own listing, anything else answered as not found.
 */
export function inventoryRoutes(context: ServerContext): Hono<AppEnv> {
  const { db, uploads } = context;
  // The same two stores serve the upload callback and the endpoints.
  const machinery = createMachineryInventoryStore(db);
  const materials = createMaterialInventoryStore(db);
  const app = new Hono<AppEnv>();

  // A picture starts to count once its bytes are stored, before the PUT is answered.
  uploads.onStored((key) => {
    // The key alone tells which store holds the picture. Uploads of other features, such as
    // identity documents, are reported through the same service, and a key of neither kind is
    // ignored.
    const kind = listingKindOfKey(key);
    if (kind === 'machinery') machinery.markStored(key);
    else if (kind === 'material') materials.markStored(key);
  });

  addListingFamily<MachineryRow, MachineryCreate, MachineryEditBody>(app, context, {
    kind: 'machinery',
    basePath: '/api/agents/machinery',
    listKey: 'machineries',
    idPrefix: 'mch',
    store: machinery,
    fields: machineryFields,
    createBody: machineryCreateBody(context.now),
    editBody: machineryEditBody(context.now),
    typeIdOf: (body) => body.typeId,
    // The converted body has no id, agentId or createdAt, so the spread cannot replace the values
    // the server chose.
    insert: (id, agentId, body, createdAt) => machinery.insert({ id, agentId, createdAt, ...machineryEdit(body) }),
    update: (id, body) => machinery.update(id, machineryEdit(body)),
    texts: MACHINERY_TEXTS,
  });

  addListingFamily<MaterialRow, MaterialCreate, MaterialEditBody>(app, context, {
    kind: 'material',
    basePath: '/api/agents/materials',
    listKey: 'materials',
    idPrefix: 'mat',
    store: materials,
    fields: materialFields,
    createBody: materialCreateBody,
    editBody: materialEditBody,
    typeIdOf: (body) => body.typeId,
    insert: (id, agentId, body, createdAt) => materials.insert({ id, agentId, createdAt, ...materialEdit(body) }),
    // An update passes the whole converted body and no agent id, so an edit cannot move a listing
    // to another agent.
    update: (id, body) => materials.update(id, materialEdit(body)),
    texts: MATERIAL_TEXTS,
  });

  return app;
}
