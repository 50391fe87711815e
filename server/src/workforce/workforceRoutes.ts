/*
 * Serves the HTTP side of managing workers, for agents and for a worker's own profile. A request
 * passes the sign-in and role checks, then a zod schema, then the ownership and conflict checks,
 * and only then writes through the workforce store. Adding workers has an order that must stay:
 * the invites are prepared first because that step awaits, and then the accounts and invites are
 * written together in one synchronous transaction. A new worker's rates come from the platform's
 * constants, not from the request.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';

import { GENDERS } from '@contract/onboarding';
import { NAME_MAX_LENGTH } from '@contract/textLimits';
import {
  ADDED_WORKER_DAILY_RATE,
  ADDED_WORKER_HOURLY_RATE,
  ADDED_WORKER_MAX_EXPERIENCE,
  ADDED_WORKER_MIN_EXPERIENCE,
  CSV_MAX_BYTES,
  CSV_MAX_REPORTED_ERRORS,
  CSV_PART_NAME,
  LOCAL_PHONE_PATTERN,
  PROFILE_EDIT_MAX_EXPERIENCE,
  PROFILE_EDIT_MIN_EXPERIENCE,
  ROSTER_MAX_PAGE_SIZE,
  ROSTER_PAGE_SIZE,
  SWITCHED_AVAILABILITY,
  WORKER_BIO_MAX_LENGTH,
  type BulkUploadResult,
} from '@contract/workforce';

import type { ServerContext } from '../context';
import { documentPutUrl, imageDescriptor } from '../documents/documentFiles';
import { emailField, idField, nameField, textField } from '../kit/fields';
import { idParams, jsonError, parseJsonBody, parseParams, parseQuery } from '../kit/http';
import { searchText, toPaging } from '../kit/listQuery';
import { requireRole, requireUser, type AppEnv } from '../kit/routeKit';
import { publicImageKey } from '../onboarding/onboardingFiles';
import { checkWorkerRow, CsvRefusal, decodeCsv, isCsvFile, readWorkerRows } from './workerCsv';
import { createWorkerInvites, isOwnCallback } from './workerLinks';
import { createWorkforceStore, type NewWorker } from './workforceStore';

/**
 * GET on this path answers the roster, and POST takes the CSV upload.
 */
export const ROSTER_PATH = '/api/agents/manpowers';
export const WORKER_NOT_FOUND_MESSAGE = 'Manpower not found';
export const NOT_APPROVED_MESSAGE = 'This manpower is not approved yet and cannot be made available';
export const OPEN_BOOKINGS_MESSAGE = 'This manpower has open bookings and cannot be removed';
export const EMAIL_TAKEN_MESSAGE = 'An account with this email already exists';
export const PHONE_TAKEN_MESSAGE = 'An account with this phone number already exists';
export const FOREIGN_CALLBACK_MESSAGE = 'callbackURL must lead back into the app';
export const CSV_TOO_LARGE_MESSAGE = 'File size should be within 1MB.';
export const CSV_MISSING_MESSAGE = `Please attach a CSV file in the part "${CSV_PART_NAME}"`;
export const NOT_CSV_MESSAGE = 'Only CSV files can be uploaded';
export const RATES_FIXED_MESSAGE = 'Rates are set by the platform and cannot be changed here';

/** What a multipart upload may carry around the file: the boundaries and part headers. */
const MULTIPART_OVERHEAD_BYTES = 16 * 1024;

/**
 * Query values arrive as text, so both numbers are coerced: "2" becomes 2, "two" becomes NaN and
 * is refused, and an empty text becomes 0, which min(1) refuses. Both may be left out.
 */
const rosterQuery = z.object({
  page: z.coerce.number({ error: 'page must be a whole number' }).int().min(1).max(1_000_000).optional(),
  limit: z.coerce
    .number({ error: 'limit must be a whole number' })
    .int()
    .min(1, 'limit must be at least 1')
    .max(ROSTER_MAX_PAGE_SIZE, `limit must be at most ${ROSTER_MAX_PAGE_SIZE}`)
    .optional(),
  query: searchText,
});

const availabilityBody = z.object({
  availabilityStatus: z.enum(SWITCHED_AVAILABILITY, { error: 'availabilityStatus must be available or unavailable' }),
});

/**
 * Accepts the platform's own value or none at all, and refuses any other. The route that adds a
 * worker writes the constant itself and does not read the parsed rate, so leaving it out and
 * sending it give the same worker.
 */
const fixedRate = (label: string, value: number) =>
  z.literal(value, { error: `${label} is set by the platform (${value})` }).optional();

/**
 * The e-mail is lowered here to match the form the store writes and looks up. phoneNumber holds
 * the local digits only; the route puts +91 in front. The limits of 50 and 100 count the lists as
 * sent, before unique drops the repeats.
 */
const singleBody = z.object({
  name: nameField(),
  email: emailField().transform((value) => value.trim().toLowerCase()),
  phoneNumber: z.string({ error: 'Phone number must be 10 digits' }).trim().regex(LOCAL_PHONE_PATTERN, 'Phone number must be 10 digits'),
  bio: textField('Bio', WORKER_BIO_MAX_LENGTH).pipe(z.string().min(1, 'Bio is required')),
  skillIds: z.array(idField('skillId'), { error: 'skillIds must be a list' }).min(1, 'Please select at least one skill').max(50),
  serviceItemIds: z
    .array(idField('serviceItemId'), { error: 'serviceItemIds must be a list' })
    .min(1, 'Please select at least one service')
    .max(100),
  experience: z
    .number({ error: 'experience must be a number' })
    .int('experience must be a whole number')
    .min(ADDED_WORKER_MIN_EXPERIENCE, 'Experience cannot be negative')
    .max(ADDED_WORKER_MAX_EXPERIENCE, `Experience cannot exceed ${ADDED_WORKER_MAX_EXPERIENCE} years`),
  dailyRate: fixedRate('dailyRate', ADDED_WORKER_DAILY_RATE),
  hourlyRate: fixedRate('hourlyRate', ADDED_WORKER_HOURLY_RATE),
  gender: z.enum(GENDERS, { error: 'gender must be male, female or other' }),
  image: imageDescriptor.optional(),
  callbackURL: z.string({ error: 'callbackURL is required' }).min(1, 'callbackURL is required').max(2048),
});

/**
 * Unlike an added worker's, the experience here may be a fraction, within its own bounds. Both
 * rates are required although they cannot change, because the route compares them with the stored
 * ones.
 */
const profileBody = z.object({
  name: nameField().pipe(z.string().max(NAME_MAX_LENGTH)),
  experience: z
    .number({ error: 'experience must be a number' })
    .min(PROFILE_EDIT_MIN_EXPERIENCE, `Experience must be at least ${PROFILE_EDIT_MIN_EXPERIENCE}`)
    .max(PROFILE_EDIT_MAX_EXPERIENCE, `Maximum experience is ${PROFILE_EDIT_MAX_EXPERIENCE} years`),
  gender: z.enum(GENDERS, { error: 'Select a valid gender' }),
  bio: textField('Bio', WORKER_BIO_MAX_LENGTH),
  dailyRate: z.number({ error: 'dailyRate must be a number' }),
  hourlyRate: z.number({ error: 'hourlyRate must be a number' }),
});

/**
 * A Set keeps the order of first appearance, which matters for skills: the store saves that order
 * as positions, and the first is the main skill. ["b", "a", "b"] gives ["b", "a"], so "b" stays
 * the main one.
 */
const unique = <T>(values: readonly T[]) => [...new Set(values)];

/**
 * The agent's workforce: its roster, a worker's availability and removal, adding one worker or
 * many from a CSV file, the worker categories, and the worker's own profile edit. Each worker
 * belongs to the agent that added it; another agent's is answered as missing.
 */
export function workforceRoutes({ db, auth, outbox, uploads, publicUrl, now }: ServerContext): Hono<AppEnv> {
  // The store and the invites share one db, so what either writes to it inside db.transaction
  // commits or rolls back as a whole.
  const store = createWorkforceStore(db, publicUrl);
  const invites = createWorkerInvites(db, auth, outbox, publicUrl, now);
  const app = new Hono<AppEnv>();
  const at = () => new Date(now()).toISOString();

  // Hono runs middleware and handlers in the order they are registered, so these checks must stay
  // above the routes they guard.
  app.use('/api/agents/manpowers', requireUser(auth), requireRole('agent'));
  app.use('/api/agents/manpowers/*', requireUser(auth), requireRole('agent'));
  app.use('/api/categories', requireUser(auth));
  app.use('/api/categories/*', requireUser(auth));
  app.use('/api/manpowers/profile', requireUser(auth), requireRole('manpower'));

  // Gives the same null for an unknown id and for another agent's worker, so the answer does not
  // tell which it was. A worker whose agentId is null matches no agent.
  const ownedWorker = (agentId: string, id: string) => {
    const worker = store.worker(id);
    return worker && worker.agentId === agentId ? worker : null;
  };

  app.get(ROSTER_PATH, (c) => {
    const query = parseQuery(c, rosterQuery);
    if (!query.ok) return query.response;
    // A search made of spaces trims to an empty text, which becomes undefined and leaves the
    // roster unfiltered.
    const text = query.data.query?.trim() || undefined;
    const paging = toPaging(query.data, ROSTER_PAGE_SIZE);
    return c.json({ data: { manpowers: store.roster(c.get('user').id, text, paging) } });
  });

  app.patch('/api/agents/manpowers/:id/availability', async (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    // Ownership is settled before the body is read, so another agent's worker answers 404 even
    // when the body is malformed.
    const worker = ownedWorker(c.get('user').id, params.data.id);
    if (!worker) return jsonError(c, 404, WORKER_NOT_FOUND_MESSAGE);
    const body = await parseJsonBody(c, availabilityBody);
    if (!body.ok) return body.response;
    const status = body.data.availabilityStatus;
    // Only switching on needs approval; an unapproved worker may still be set to unavailable.
    if (status === 'available' && !worker.isApproved) return jsonError(c, 409, NOT_APPROVED_MESSAGE, 'NOT_APPROVED');
    store.setAvailability(worker.id, status, at());
    const message = status === 'available' ? 'Manpower marked available' : 'Manpower marked unavailable';
    return c.json({ data: { id: worker.id, availabilityStatus: status }, message });
  });

  app.delete('/api/agents/manpowers/:id', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const worker = ownedWorker(c.get('user').id, params.data.id);
    if (!worker) return jsonError(c, 404, WORKER_NOT_FOUND_MESSAGE);
    // Bookings name the worker by its user id, while the removal goes by the profile id. Nothing
    // is awaited between the count and the removal, so no other request of this process runs in
    // between.
    if (store.openBookingsOf(worker.userId) > 0) return jsonError(c, 409, OPEN_BOOKINGS_MESSAGE, 'OPEN_BOOKINGS');
    store.remove(worker.id);
    return c.json({ data: { id: worker.id }, message: 'Manpower removed successfully' });
  });

  app.post('/api/agents/manpowers/single', async (c) => {
    const body = await parseJsonBody(c, singleBody);
    if (!body.ok) return body.response;
    const input = body.data;
    if (!isOwnCallback(input.callbackURL, publicUrl)) return jsonError(c, 400, FOREIGN_CALLBACK_MESSAGE, 'INVALID_CALLBACK_URL');
    const skillIds = unique(input.skillIds);
    const serviceItemIds = unique(input.serviceItemIds);
    const active = store.activeSkillIds(skillIds);
    // find stops at the first id in the order sent, so the message names one skill even when
    // several are unknown or inactive.
    const unknownSkill = skillIds.find((id) => !active.has(id));
    if (unknownSkill) return jsonError(c, 400, `Unknown skill: ${unknownSkill}`, 'VALIDATION_ERROR');
    const itemSkills = store.skillsOfItems(serviceItemIds);
    // An item is stray in three cases: it does not exist (undefined), it has no skill (null), or
    // its skill was not chosen. The chosen skills are known to be active by now, so active is
    // exactly the chosen set. With the skill s1 chosen and an item of s2, active.has(s2) is false
    // and the item is refused.
    const strayItem = serviceItemIds.find((id) => {
      const skill = itemSkills.get(id);
      return skill === undefined || skill === null || !active.has(skill);
    });
    if (strayItem) return jsonError(c, 400, `Service item ${strayItem} is not one of the chosen skills`, 'VALIDATION_ERROR');
    // The store keeps numbers with the country code, so 9876543210 must be looked up as
    // +919876543210; the bare digits would not match.
    const phoneNumber = `+91${input.phoneNumber}`;
    // These early checks spare the signing of links and tell the two conflicts apart. The check
    // inside the transaction is the one that decides.
    if (store.emailTaken(input.email)) return jsonError(c, 409, EMAIL_TAKEN_MESSAGE, 'EMAIL_TAKEN');
    if (store.phoneTaken(phoneNumber)) return jsonError(c, 409, PHONE_TAKEN_MESSAGE, 'PHONE_TAKEN');

    // One address in gives one invite out. Its set-password token is in no table until record
    // runs, so an invite dropped by a later conflict leaves nothing to undo.
    const [invite] = await invites.prepare([input.email], input.callbackURL);
    const worker: NewWorker = {
      name: input.name,
      email: input.email,
      phoneNumber,
      gender: input.gender,
      experience: input.experience,
      bio: input.bio,
      dailyRate: ADDED_WORKER_DAILY_RATE,
      hourlyRate: ADDED_WORKER_HOURLY_RATE,
      skillIds,
      serviceItemIds,
    };
    const agent = c.get('user');
    const photoKey = input.image ? publicImageKey('avatars', agent.id, input.image) : null;
    // The callback must stay synchronous. The account and its set-password token commit together,
    // and a throw in record takes the account back as well. Null means a conflict was found and
    // nothing was written.
    const created = db.transaction(() => {
      // Checked again inside: a second request for the same address may have passed the check meanwhile.
      if (store.emailTaken(worker.email) || store.phoneTaken(phoneNumber)) return null;
      const made = store.createWorker(agent.id, worker, at(), photoKey);
      invites.record(invite, made.userId, agent.name);
      return made;
    })();
    if (!created) return jsonError(c, 409, EMAIL_TAKEN_MESSAGE, 'EMAIL_TAKEN');
    // Signed only after the commit, so a refused request gets no upload address. The key is
    // already stored with the worker's onboarding step by then, while the picture itself is still
    // to be uploaded.
    const preSignedUrl = photoKey && input.image ? documentPutUrl(uploads, photoKey, input.image) : undefined;
    return c.json(
      { data: { id: created.id, userId: created.userId, ...(preSignedUrl ? { preSignedUrl } : {}) }, message: 'Manpower added successfully' },
      201,
    );
  });

  // Read while it streams in: a body past the file's limit and its multipart frame is cut off.
  const csvLimit = bodyLimit({
    maxSize: CSV_MAX_BYTES + MULTIPART_OVERHEAD_BYTES,
    // Part of the body may still be unread when the limit is hit, so the connection is closed
    // rather than kept for a next request.
    onError: (c) => {
      c.header('Connection', 'close');
      return jsonError(c, 413, CSV_TOO_LARGE_MESSAGE, 'FILE_TOO_LARGE');
    },
  });

  // csvLimit stands before the handler because formData reads the whole body.
  app.post(ROSTER_PATH, csvLimit, async (c) => {
    const type = (c.req.header('content-type') ?? '').toLowerCase();
    if (!type.startsWith('multipart/form-data')) return jsonError(c, 415, CSV_MISSING_MESSAGE, 'UNSUPPORTED_MEDIA_TYPE');
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return jsonError(c, 400, CSV_MISSING_MESSAGE, 'VALIDATION_ERROR');
    }
    const file = form.get(CSV_PART_NAME);
    // get gives null for an absent part and a string for a plain text field; neither is a file.
    if (!file || typeof file === 'string') return jsonError(c, 400, CSV_MISSING_MESSAGE, 'VALIDATION_ERROR');
    // The body limit leaves 16384 bytes of room for the frame, so a file slightly over its own
    // limit can come this far and is refused here.
    if (file.size > CSV_MAX_BYTES) return jsonError(c, 413, CSV_TOO_LARGE_MESSAGE, 'FILE_TOO_LARGE');
    if (!isCsvFile(file)) return jsonError(c, 415, NOT_CSV_MESSAGE, 'UNSUPPORTED_MEDIA_TYPE');

    let rows;
    try {
      rows = readWorkerRows(decodeCsv(new Uint8Array(await file.arrayBuffer())));
    } catch (error) {
      // A CsvRefusal carries a message for the agent; other errors are rethrown rather than blamed
      // on the file.
      if (error instanceof CsvRefusal) return jsonError(c, 400, error.message, 'VALIDATION_ERROR');
      throw error;
    }

    const skillsByName = store.skillsByName();
    const reasons: BulkUploadResult['errors'] = [];
    const valid: { row: number; worker: NewWorker }[] = [];
    for (const { row, cells } of rows) {
      const checked = checkWorkerRow(cells, skillsByName);
      if (!checked.ok) reasons.push({ row, reason: checked.reason });
      else
        valid.push({
          row,
          worker: {
            ...checked.worker,
            phoneNumber: `+91${checked.worker.phoneNumber}`,
            dailyRate: ADDED_WORKER_DAILY_RATE,
            hourlyRate: ADDED_WORKER_HOURLY_RATE,
            serviceItemIds: [],
          },
        });
    }
    // Taken before the transaction adds its own reasons to the same list, so it counts only the
    // rows that checkWorkerRow refused.
    const failed = reasons.length;

    const agent = c.get('user');
    // links[i] belongs to valid[i], as Promise.all keeps the order of the addresses, so valid must
    // not be sorted or filtered after this. Rows skipped later get an invite too, which is then
    // not recorded.
    const links = await invites.prepare(
      valid.map(({ worker }) => worker.email),
      `${new URL(publicUrl).origin}/`,
    );
    // Known and repeated addresses are decided inside the transaction that inserts, so a request
    // running beside this one cannot slip the same worker in between.
    const inserted = db.transaction(() => {
      const time = at();
      const seenEmails = new Set<string>();
      const seenPhones = new Set<string>();
      let count = 0;
      valid.forEach(({ row, worker }, index) => {
        let reason: string | null = null;
        if (seenEmails.has(worker.email)) reason = 'Email repeated in the file';
        else if (seenPhones.has(worker.phoneNumber)) reason = 'Phone number repeated in the file';
        else if (store.emailTaken(worker.email)) reason = EMAIL_TAKEN_MESSAGE;
        else if (store.phoneTaken(worker.phoneNumber)) reason = PHONE_TAKEN_MESSAGE;
        // Remembered whatever the outcome. If rows 3 and 7 share an address that already has an
        // account, row 3 is told that the account exists and row 7 that the e-mail is repeated in
        // the file.
        seenEmails.add(worker.email);
        seenPhones.add(worker.phoneNumber);
        // A conflict skips this row only and the file goes on, whereas an exception would roll
        // back the whole batch.
        if (reason) {
          reasons.push({ row, reason });
          return;
        }
        const made = store.createWorker(agent.id, worker, time, null);
        invites.record(links[index], made.userId, agent.name);
        count += 1;
      });
      return count;
    })();
    const skipped = valid.length - inserted;
    // The list holds the check failures first and the skipped rows after them, so it is sorted by
    // row before it is cut and the earliest rows are the ones reported.
    const errors = reasons.sort((one, other) => one.row - other.row).slice(0, CSV_MAX_REPORTED_ERRORS);

    // inserted, skipped and failed add up to total, and the cut of errors does not touch them. Of
    // 10 rows, 2 refused by the checks and 1 repeated address give inserted 7, skipped 1 and
    // failed 2.
    const result: BulkUploadResult = { inserted, skipped, failed, total: rows.length, errors };
    return c.json({ data: result, message: 'CSV processed successfully' });
  });

  app.get('/api/categories', (c) => c.json({ data: store.categories() }));

  app.get('/api/categories/:id/skills', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    // Without this check an unknown id would look like a category that has no skills.
    if (!store.categoryExists(params.data.id)) return jsonError(c, 404, 'Category not found');
    return c.json({ data: store.skillsOfCategory(params.data.id) });
  });

  app.patch('/api/manpowers/profile', async (c) => {
    const body = await parseJsonBody(c, profileBody);
    if (!body.ok) return body.response;
    const user = c.get('user');
    const own = store.ownProfile(user.id);
    if (!own) return jsonError(c, 404, 'Profile not found');
    // Splits the rates off, so that change holds just the fields updateOwnProfile writes.
    const { dailyRate, hourlyRate, ...change } = body.data;
    if (dailyRate !== own.dailyRate || hourlyRate !== own.hourlyRate) {
      return jsonError(c, 400, RATES_FIXED_MESSAGE, 'RATES_FIXED');
    }
    store.updateOwnProfile(user.id, change, at());
    return c.json({ data: { id: own.id, ...change, dailyRate, hourlyRate }, message: 'Professional details updated successfully!' });
  });

  return app;
}
