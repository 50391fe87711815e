/*
 * Accepts two kinds of lead from signed-in users, turnkey projects and custom services, and stores
 * each as one row. A request passes `requireUser`, then a zod schema that checks it and fills in
 * defaults, then `keep`, which adds the id, owner and time and hands it to the store. Custom
 * services have one more step in between, a lookup of the named trade. The caller gets back only
 * the new id, with a 201.
 */
import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import {
  CONTACT_PHONE_CHARACTERS,
  CONTACT_PHONE_MAX_LENGTH,
  CONTACT_PHONE_MIN_DIGITS,
  contactPhoneDigits,
  LEAD_MESSAGES,
  LEAD_TEXT_MAX_LENGTHS,
  PREFERRED_TIMES,
  PROJECT_TYPES,
  SERVICE_BUDGETS,
  SERVICE_DESCRIPTION_MIN_LENGTH,
  SERVICE_TITLE_MIN_LENGTH,
  TIMELINES,
  TURNKEY_BUDGETS,
  TURNKEY_SERVICES,
} from '@contract/leadRequests';

import type { ServerContext } from '../context';
import { emailField, idField, nameField, textField } from '../kit/fields';
import { jsonError, parseJsonBody } from '../kit/http';
import { requireUser, type AppEnv } from '../kit/routeKit';
import { createLeadRequestsStore, type LeadKind } from './leadRequestsStore';

export const LEAD_RECEIVED_MESSAGE = 'Request received';
export const UNKNOWN_TRADE_MESSAGE = 'tradeId must name an existing trade';

// Digits with the usual separators; at least ten digits once those are taken out.
const phoneField = z
  .string({ error: 'Phone number is required' })
  .max(CONTACT_PHONE_MAX_LENGTH, `Phone number must be at most ${CONTACT_PHONE_MAX_LENGTH} characters`)
  .regex(CONTACT_PHONE_CHARACTERS, LEAD_MESSAGES.phoneInvalid)
  .refine((value) => contactPhoneDigits(value) >= CONTACT_PHONE_MIN_DIGITS, LEAD_MESSAGES.phoneTooShort);

/**
 * These are maximum lengths, not values: in `siteAddress: textField('siteAddress', siteAddress)`
 * the last argument is the limit.
 */
const { siteAddress, areaSize, details, serviceTitle, description } = LEAD_TEXT_MAX_LENGTHS;

/** One of the listed options, or the empty text for none chosen. */
const optionOrNone = <T extends readonly [string, ...string[]]>(label: string, options: T) =>
  z.union([z.enum(options), z.literal('')], { error: `${label} must be one of the listed options` }).default('');

/**
 * Parsed output is what gets stored, so defaults are stored too: a body without `timeline` is kept
 * with `''`, one without `services` with `[]`.
 */
const turnkeyBody = z.object({
  name: nameField('Full name'),
  phone: phoneField,
  email: emailField('Email'),
  projectType: z.enum(PROJECT_TYPES, { error: LEAD_MESSAGES.projectTypeRequired }),
  siteAddress: textField('siteAddress', siteAddress).default(''),
  areaSize: textField('areaSize', areaSize).default(''),
  timeline: optionOrNone('timeline', TIMELINES),
  budgetRange: optionOrNone('budgetRange', TURNKEY_BUDGETS),
  services: z
    .array(z.enum(TURNKEY_SERVICES, { error: 'services must be listed services' }), { error: 'services must be a list' })
    .max(TURNKEY_SERVICES.length)
    .refine((list) => new Set(list).size === list.length, 'services must not repeat')
    .default([]),
  details: textField('details', details).default(''),
});

/**
 * Title and description are piped so that the minimum length is measured on what `textField`
 * returns, not on the raw input. A missing `tradeId` and an explicit null both come out as null,
 * which leaves the route a single "no trade" case.
 */
const customServiceBody = z.object({
  name: nameField('Full name'),
  phone: phoneField,
  email: z.union([z.literal(''), emailField('Email')], { error: 'Invalid email address' }).default(''),
  serviceTitle: textField('serviceTitle', serviceTitle).pipe(
    z.string().min(SERVICE_TITLE_MIN_LENGTH, LEAD_MESSAGES.serviceTitleTooShort),
  ),
  description: textField('description', description).pipe(
    z.string().min(SERVICE_DESCRIPTION_MIN_LENGTH, LEAD_MESSAGES.descriptionTooShort),
  ),
  siteAddress: textField('siteAddress', siteAddress).default(''),
  preferredTime: optionOrNone('preferredTime', PREFERRED_TIMES),
  budgetRange: optionOrNone('budgetRange', SERVICE_BUDGETS),
  tradeId: idField('tradeId').nullish().transform((value) => value ?? null),
});

export function leadRequestRoutes({ db, auth, now }: ServerContext): Hono<AppEnv> {
  const store = createLeadRequestsStore(db);
  const app = new Hono<AppEnv>();
  app.use('/api/turn-keys/*', requireUser(auth));
  app.use('/api/custom-services/*', requireUser(auth));

  // The owner comes from the session, never from the body. For a custom service the trade is kept
  // twice, in its own column and inside the stored request.
  const keep = (kind: LeadKind, userId: string, request: object, tradeId: string | null) => {
    const id = `lead_${randomUUID()}`;
    store.insert({ id, kind, userId, tradeId, request, createdAt: new Date(now()).toISOString() });
    return id;
  };

  app.post('/api/turn-keys', async (c) => {
    const body = await parseJsonBody(c, turnkeyBody);
    if (!body.ok) return body.response;
    const id = keep('turnkey', c.get('user').id, body.data, null);
    return c.json({ data: { id }, message: LEAD_RECEIVED_MESSAGE }, 201);
  });

  app.post('/api/custom-services', async (c) => {
    const body = await parseJsonBody(c, customServiceBody);
    if (!body.ok) return body.response;
    const { tradeId } = body.data;
    // Checked before `keep`, so an unknown trade stores nothing; null skips the lookup.
    if (tradeId !== null && !store.tradeExists(tradeId)) return jsonError(c, 400, UNKNOWN_TRADE_MESSAGE, 'VALIDATION_ERROR');
    const id = keep('custom_service', c.get('user').id, body.data, tradeId);
    return c.json({ data: { id }, message: LEAD_RECEIVED_MESSAGE }, 201);
  });

  return app;
}
