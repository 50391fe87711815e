import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { emailField, idField, nameField, textField } from '../kit/fields';
import { jsonError, parseJsonBody } from '../kit/http';
import { requireUser, type AppEnv } from '../kit/routeKit';
import { createLeadRequestsStore, type LeadKind } from './leadRequestsStore';

export const PROJECT_TYPES = ['Residential', 'Commercial', 'Industrial', 'Renovation', 'Interior Fit-out', 'Warehouse / Factory'] as const;
export const TIMELINES = ['Immediate', 'Within 1 month', '1-3 months', '3-6 months', 'Flexible'] as const;
export const TURNKEY_BUDGETS = ['Under ₹5L', '₹5L - ₹15L', '₹15L - ₹30L', '₹30L+', 'Discuss later'] as const;
export const TURNKEY_SERVICES = [
  'Civil Work',
  'Electrical',
  'Plumbing',
  'HVAC',
  'Interior Design',
  'Furniture',
  'Landscaping',
  'Security Systems',
] as const;
export const PREFERRED_TIMES = ['Today', 'Tomorrow', 'This week', 'Next week', 'Flexible'] as const;
export const SERVICE_BUDGETS = ['Under ₹5K', '₹5K - ₹25K', '₹25K - ₹1L', '₹1L+', 'Discuss later'] as const;

export const LEAD_RECEIVED_MESSAGE = 'Request received';
export const UNKNOWN_TRADE_MESSAGE = 'tradeId must name an existing trade';

// Digits with the usual separators; at least ten digits once those are taken out.
const phoneField = z
  .string({ error: 'Phone number is required' })
  .max(20, 'Phone number must be at most 20 characters')
  .regex(/^[0-9+\-\s()]*$/, 'Invalid phone number')
  .refine((value) => value.replace(/\D/g, '').length >= 10, 'Phone number must be at least 10 digits');

/** One of the listed options, or the empty text for none chosen. */
const optionOrNone = <T extends readonly [string, ...string[]]>(label: string, options: T) =>
  z.union([z.enum(options), z.literal('')], { error: `${label} must be one of the listed options` }).default('');

const turnkeyBody = z.object({
  name: nameField('Full name'),
  phone: phoneField,
  email: emailField('Email'),
  projectType: z.enum(PROJECT_TYPES, { error: 'Project type is required' }),
  siteAddress: textField('siteAddress', 500).default(''),
  areaSize: textField('areaSize', 100).default(''),
  timeline: optionOrNone('timeline', TIMELINES),
  budgetRange: optionOrNone('budgetRange', TURNKEY_BUDGETS),
  services: z
    .array(z.enum(TURNKEY_SERVICES, { error: 'services must be listed services' }), { error: 'services must be a list' })
    .max(TURNKEY_SERVICES.length)
    .refine((list) => new Set(list).size === list.length, 'services must not repeat')
    .default([]),
  details: textField('details', 5000).default(''),
});

const customServiceBody = z.object({
  name: nameField('Full name'),
  phone: phoneField,
  email: z.union([z.literal(''), emailField('Email')], { error: 'Invalid email address' }).default(''),
  serviceTitle: textField('serviceTitle', 200).pipe(z.string().min(3, 'Tell us what service you need')),
  description: textField('description', 5000).pipe(z.string().min(10, 'Please describe your requirement in a few words')),
  siteAddress: textField('siteAddress', 500).default(''),
  preferredTime: optionOrNone('preferredTime', PREFERRED_TIMES),
  budgetRange: optionOrNone('budgetRange', SERVICE_BUDGETS),
  tradeId: idField('tradeId').nullish().transform((value) => value ?? null),
});

export function leadRequestRoutes({ db, auth, now }: ServerContext): Hono<AppEnv> {
  const store = createLeadRequestsStore(db);
  const app = new Hono<AppEnv>();
  app.use('/api/turn-keys/*', requireUser(auth));
  app.use('/api/custom-services/*', requireUser(auth));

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
    if (tradeId !== null && !store.tradeExists(tradeId)) return jsonError(c, 400, UNKNOWN_TRADE_MESSAGE, 'VALIDATION_ERROR');
    const id = keep('custom_service', c.get('user').id, body.data, tradeId);
    return c.json({ data: { id }, message: LEAD_RECEIVED_MESSAGE }, 201);
  });

  return app;
}
