/*
 * Takes a signed-in account through onboarding: it reports the status, takes the role, and saves
 * the customer, agent, worker and address steps, the last of which marks onboarding complete. The
 * step saves share one order: check the body, load the account, ask refusal whether the step may
 * run now, then write the data and the new step in one transaction. Pictures do not pass through
 * these requests: a save stores the key and answers with a URL to upload to. When a public picture
 * has been stored, the uploads callback hands its key back to the store.
 */
import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';
import { Hono } from 'hono';
import { z } from 'zod';

import { AGENT_TYPES, ROLES, type Role } from '@contract/accounts';
import type { DocumentType } from '@contract/documents';
import {
  ADDRESS_TEXT_MAX_LENGTH,
  AGENT_BIO_MAX_LENGTH,
  AGENT_BIO_MIN_LENGTH,
  BUSINESS_NAME_MAX_LENGTH,
  BUSINESS_ONBOARDING_DOCUMENTS,
  GENDERS,
  MAX_EXPERIENCE_YEARS,
  MAX_SERVICE_ITEMS,
  MIN_EXPERIENCE_YEARS,
  ORGANIZATION_NAME_MAX_LENGTH,
  ORGANIZATION_NAME_MIN_LENGTH,
  PINCODE_PATTERN,
  WORKER_ONBOARDING_DOCUMENTS,
  type OnboardingStep,
} from '@contract/onboarding';

import type { ServerContext } from '../context';
import { documentFileKey, documentPutUrl, imageDescriptor, type ImageDescriptor } from '../documents/documentFiles';
import { checkDocumentNumber } from '../documents/documentNumbers';
import { idField, textField } from '../kit/fields';
import { jsonError, parseJsonBody } from '../kit/http';
import { requireUser, type AppEnv } from '../kit/routeKit';
import { createLocationsStore } from '../locations/locationsStore';
import { accessOf } from '../uploads/uploads';
import { publicImageKey } from './onboardingFiles';
import { createOnboardingStore, createWorkerProfileWrites, type OnboardingAccount } from './onboardingStore';
import { currentStep, laterStep, nextStepOf, refusalOf, stepAfterRole } from './onboardingSteps';

export const NOT_YOUR_STEP_MESSAGE = 'This step is not part of your onboarding';
export const STEP_AHEAD_MESSAGE = 'Please complete the earlier steps first';
export const ALREADY_COMPLETE_MESSAGE = 'Onboarding is already complete';
export const REGISTERED_ADDRESS_LABEL = 'Registered Address';

/** A text that must hold more than blanks; stored trimmed. */
const filledText = (label: string, max: number, min = 1, message = `${label} is required`) =>
  textField(label, max).pipe(z.string().min(min, message));

/**
 * Together the two rules let agentType through exactly when the role is agent: { role: 'agent' }
 * fails the first, { role: 'user', agentType } fails the second.
 */
const roleBody = z
  .object({
    role: z.enum(ROLES, { error: 'role must be user, manpower or agent' }),
    agentType: z.enum(AGENT_TYPES, { error: 'agentType is not a kind of supplier' }).optional(),
  })
  .refine((body) => body.role !== 'agent' || body.agentType !== undefined, 'agentType is required for an agent')
  .refine((body) => body.role === 'agent' || body.agentType === undefined, 'agentType is only for an agent');

/**
 * Limits only type and length; the form each kind of document demands is checked later by
 * numbered, which knows the document type.
 */
const documentNumberText = z.string({ error: 'documentNumber must be text' }).max(100);

/**
 * The schema leaves open how the parts depend on isBusinessCustomer; the route decides that. An
 * individual must still send documents, as an empty list. A business states each number twice, in
 * the profile and with the document, and the route compares the two.
 */
const customerProfileBody = z.object({
  isBusinessCustomer: z.boolean({ error: 'isBusinessCustomer must be true or false' }),
  businessProfile: z
    .object({
      businessName: filledText('Business name', BUSINESS_NAME_MAX_LENGTH, 1, 'Please enter Business Name'),
      gstNumber: documentNumberText,
      panNumber: documentNumberText,
      cinNumber: documentNumberText,
    })
    .optional(),
  documents: z
    .array(
      z.object({
        documentType: z.enum(BUSINESS_ONBOARDING_DOCUMENTS, { error: 'documentType must be a GST, PAN or CIN document' }),
        documentNumber: documentNumberText,
        documentImage: imageDescriptor,
      }),
    )
    .max(BUSINESS_ONBOARDING_DOCUMENTS.length, 'A business sends its GST, PAN and CIN documents once each'),
});

/**
 * The bio message spells out its minimum while the check reads AGENT_BIO_MIN_LENGTH, so the two
 * have to be changed together.
 */
const agentProfileBody = z.object({
  organizationName: filledText(
    'organizationName',
    ORGANIZATION_NAME_MAX_LENGTH,
    ORGANIZATION_NAME_MIN_LENGTH,
    'Organization name is required',
  ),
  bio: filledText('bio', AGENT_BIO_MAX_LENGTH, AGENT_BIO_MIN_LENGTH, 'Please provide at least 20 characters'),
  companyLogo: imageDescriptor.optional(),
});

/**
 * The route depends on the rule against repeats: it compares how many items were found with how
 * many were sent, so one entry must stand for one item.
 */
const skillsBody = z.object({
  serviceItemIds: z
    .array(idField('serviceItemId'), { error: 'serviceItemIds must be a list' })
    .min(1, 'Please select at least one service item')
    .max(MAX_SERVICE_ITEMS, `You can select a maximum of ${MAX_SERVICE_ITEMS} service items`)
    .refine((ids) => new Set(ids).size === ids.length, 'Each service item can be chosen once'),
});

/**
 * The length does not prove that both kinds are there, since two Aadhaar entries pass it too; the
 * route looks for each. backImage is optional here because the PAN card may come without one, and
 * the route demands it for the Aadhaar card.
 */
const workerDocumentsBody = z.object({
  documents: z
    .array(
      z.object({
        documentType: z.enum(WORKER_ONBOARDING_DOCUMENTS, { error: 'documentType must be aadhaar_card or pan_card' }),
        documentNumber: documentNumberText,
        frontImage: imageDescriptor,
        backImage: imageDescriptor.optional(),
      }),
    )
    .length(WORKER_ONBOARDING_DOCUMENTS.length, 'Please send both the Aadhaar card and the PAN card'),
});

/**
 * Both ends are allowed, so 0 and 1000000 pass, and so do fractions such as 99.5.
 */
const rate = (label: string) =>
  z.number({ error: `${label} must be a number` }).min(0, `${label} cannot be negative`).max(1_000_000, `${label} is too high`);

/**
 * The photo is required on every save of this step, so saving again to correct a rate also means a
 * new photo key and a new upload.
 */
const pricingBody = z.object({
  dailyRate: rate('dailyRate'),
  hourlyRate: rate('hourlyRate'),
  experience: z
    .number({ error: 'Experience is required' })
    .int('Experience must be whole years')
    .min(MIN_EXPERIENCE_YEARS, 'Experience is required')
    .max(MAX_EXPERIENCE_YEARS, `Experience can be at most ${MAX_EXPERIENCE_YEARS} years`),
  gender: z.enum(GENDERS, { error: 'gender must be male, female or other' }),
  profileImage: imageDescriptor,
});

/**
 * The pincode is trimmed before the pattern sees it, so blanks around it do no harm. A missing or
 * empty country becomes India. In the point, x is the longitude (up to 180 either way) and y the
 * latitude (up to 90); swapped values often still pass these ranges.
 */
const addressBody = z.object({
  location: z.object(
    {
      formattedAddress: filledText('Address', ADDRESS_TEXT_MAX_LENGTH, 1, 'Please complete your address'),
      city: filledText('City', 100, 1, 'Please complete your address'),
      state: filledText('State', 100, 1, 'Please complete your address'),
      pincode: z
        .string({ error: 'Please complete your address' })
        .trim()
        .regex(PINCODE_PATTERN, 'Please enter a valid 6-digit pincode'),
      country: textField('Country', 100)
        .optional()
        .transform((value) => value || 'India'),
      location: z.object(
        {
          x: z.number({ error: 'location.x must be a longitude' }).min(-180).max(180),
          y: z.number({ error: 'location.y must be a latitude' }).min(-90).max(90),
        },
        { error: 'location must be a point { x, y }' },
      ),
      isDefault: z.boolean().optional(),
    },
    { error: 'location is required' },
  ),
});

/**
 * Either the number as the check returned it or a finished error answer, which the route returns
 * as it is.
 */
type Numbered = { ok: true; number: string } | { ok: false; response: Response };

/** Every save of the family; the caller's own record only, in their own flow. */
export function onboardingRoutes({ db, auth, uploads, now }: ServerContext): Hono<AppEnv> {
  const store = createOnboardingStore(db);
  const workers = createWorkerProfileWrites(db);
  const locations = createLocationsStore(db);
  const app = new Hono<AppEnv>();
  // A save calls this once and reuses the value, so that its writes carry one time.
  const at = () => new Date(now()).toISOString();

  // The photo and the logo belong to their owner once their file is stored; documents from the save on.
  uploads.onStored((key) => {
    // Document keys stop here; their rows were written by the save itself and need nothing when
    // the file arrives.
    if (accessOf(key)?.visibility !== 'public') return;
    // The key is not sorted into photo or logo here: both writes receive it, so each has to cope
    // with a key that belongs to the other.
    store.photoStored(key, uploads.createGetUrl(key), at());
    store.logoStored(key, at());
  });

  // Hono runs handlers in the order they are registered, so this stays above the routes: accountOf
  // reads the user it sets.
  app.use('/api/onboarding/*', requireUser(auth));

  // The result is a picture of the row at that moment; later writes do not change it. The routes
  // that wait for a body call this after that wait and then run without another await, so no other
  // request in this process can slip in between the check and the write. A new await belongs
  // before this call.
  const accountOf = (c: Context<AppEnv>): OnboardingAccount => {
    const found = store.account(c.get('user').id);
    // The session was read from this table a moment ago.
    if (!found) throw new Error('The signed-in account is missing');
    return found;
  };

  /** The answer to a save of `step` that may not run now, or null when it may. */
  const refusal = (c: Context<AppEnv>, account: OnboardingAccount, step: OnboardingStep): Response | null => {
    // The two 409 answers carry codes that tell them apart. Any other result of refusalOf lets the
    // save run, so a new kind of refusal there needs its own case here.
    switch (refusalOf(account, step)) {
      case 'other-role':
        return jsonError(c, 403, NOT_YOUR_STEP_MESSAGE);
      case 'ahead':
        return jsonError(c, 409, STEP_AHEAD_MESSAGE, 'STEP_AHEAD');
      case 'completed':
        return jsonError(c, 409, ALREADY_COMPLETE_MESSAGE, 'ONBOARDING_COMPLETE');
      default:
        return null;
    }
  };

  /** A saved step moves the user on to the step after it, never back. */
  const advance = (account: OnboardingAccount, saved: OnboardingStep, time: string) => {
    // The cast relies on the order of calls: the routes reach advance after refusal has accepted
    // the step for this account's role.
    const role = account.role as Role;
    // Compares where the user stands with the step after the saved one and keeps the further. A
    // customer already at location who saves customer_profile again stays at location.
    store.setStep(account.id, laterStep(role, currentStep(account), nextStepOf(role, saved)), time);
  };

  // Callers go on with the number in the result, not with the text that was sent, so stored and
  // compared values have both been through the same check.
  const numbered = (c: Context, type: DocumentType, given: string): Numbered => {
    const checked = checkDocumentNumber(type, given);
    return checked.ok ? checked : { ok: false, response: jsonError(c, 400, checked.message, 'VALIDATION_ERROR') };
  };

  app.get('/api/onboarding/status', (c) => {
    const account = accountOf(c);
    // Only the profile of the present role is looked up. When it is absent, its key is left out of
    // the answer and not sent as null.
    const worker = account.role === 'manpower' ? workers.profileOf(account.id) : null;
    const agent = account.role === 'agent' ? store.agentOf(account.id) : null;
    return c.json({
      data: {
        onboarding: {
          isCompleted: account.onboardingCompleted,
          step: currentStep(account),
          role: account.role,
          phoneNumber: account.phoneNumber,
          phoneNumberVerified: account.phoneNumberVerified,
        },
        ...(worker
          ? {
              manpowerProfile: {
                id: worker.id,
                manpowerSkills: worker.skillIds.map((skillId) => ({ skillId })),
                manpowerServiceItems: worker.serviceItemIds.map((serviceItemId) => ({ serviceItemId })),
                dailyRate: worker.dailyRate,
                hourlyRate: worker.hourlyRate,
              },
            }
          : {}),
        ...(agent ? { agentProfile: { id: agent.id, agentType: agent.agentType, isVerified: agent.isVerified } } : {}),
      },
    });
  });

  app.patch('/api/onboarding/role', async (c) => {
    const body = await parseJsonBody(c, roleBody);
    if (!body.ok) return body.response;
    const account = accountOf(c);
    // Completion is the one bar to choosing a role. The choice does not go through refusal, so a
    // user halfway through one flow can still switch to another.
    if (account.onboardingCompleted) return jsonError(c, 409, ALREADY_COMPLETE_MESSAGE, 'ONBOARDING_COMPLETE');
    const { role, agentType } = body.data;
    const step = stepAfterRole(role, account.phoneNumberVerified);
    const time = at();
    // Role, profiles and step change together; a failure in any of these writes leaves the account
    // with its former role and the profiles that went with it.
    db.transaction(() => {
      store.setRole(account.id, role, time);
      // Each role keeps only its own profile: a worker stub must not stand in the catalogue for a customer.
      if (role === 'agent' && agentType) store.ensureAgent(account.id, agentType, time);
      else store.removeAgent(account.id);
      if (role === 'manpower') workers.ensureStub(account.id, time);
      else workers.remove(account.id);
      // Choosing user again keeps a business profile saved earlier. With manpower, for example,
      // the agent record and the business profile go and the worker stub is ensured.
      if (role !== 'user') {
        store.removeBusiness(account.id);
        store.setBusinessCustomer(account.id, false, time);
      }
      // Set directly and not through advance: the new role has its own flow, so the step may also
      // move back.
      store.setStep(account.id, step, time);
    })();
    return c.json({ data: { role, ...(agentType ? { agentType } : {}), step }, message: `Role updated to ${role}` });
  });

  app.post('/api/onboarding/customer/profile', async (c) => {
    const body = await parseJsonBody(c, customerProfileBody);
    if (!body.ok) return body.response;
    const account = accountOf(c);
    const refused = refusal(c, account, 'customer_profile');
    if (refused) return refused;
    const { isBusinessCustomer, businessProfile, documents } = body.data;
    const time = at();

    if (!isBusinessCustomer) {
      // Business data sent along with isBusinessCustomer false contradicts it, so the save is
      // refused and the data is not silently dropped.
      if (businessProfile || documents.length > 0) {
        return jsonError(c, 400, 'An individual sends no business profile or documents', 'VALIDATION_ERROR');
      }
      db.transaction(() => {
        // The user may have saved this step as a business before; that profile must not outlive
        // the change to an individual.
        store.removeBusiness(account.id);
        store.setBusinessCustomer(account.id, false, time);
        advance(account, 'customer_profile', time);
      })();
      return c.json({ data: { isBusinessCustomer: false, uploadUrls: [] } });
    }

    if (!businessProfile) return jsonError(c, 400, 'businessProfile is required for a business', 'VALIDATION_ERROR');
    // Ties each document type to the profile field that holds its number. The Record type makes
    // the compiler ask for an entry here when a type is added to the list.
    const numbers: Record<(typeof BUSINESS_ONBOARDING_DOCUMENTS)[number], string> = {
      gst_certificate: businessProfile.gstNumber,
      pan_card: businessProfile.panNumber,
      cin_certificate: businessProfile.cinNumber,
    };
    // Filled completely before the transaction starts, so a wrong third document is answered with
    // a 400 while nothing has been written for the first two.
    const checked: { documentType: (typeof BUSINESS_ONBOARDING_DOCUMENTS)[number]; number: string; image: ImageDescriptor }[] = [];
    // Runs over the required types and not over what was sent, which also catches duplicates: two
    // GST entries and one PAN card fit the limit of three, but the search for the CIN document
    // finds nothing.
    for (const documentType of BUSINESS_ONBOARDING_DOCUMENTS) {
      const number = numbered(c, documentType, numbers[documentType]);
      if (!number.ok) return number.response;
      const document = documents.find((entry) => entry.documentType === documentType);
      if (!document) return jsonError(c, 400, 'Please send the GST, PAN and CIN documents', 'VALIDATION_ERROR');
      const sent = numbered(c, documentType, document.documentNumber);
      if (!sent.ok) return sent.response;
      // Compares the two checked numbers, so the profile and the document cannot end up with
      // different ones.
      if (sent.number !== number.number) {
        return jsonError(c, 400, 'Each document must carry the number given for it', 'VALIDATION_ERROR');
      }
      checked.push({ documentType, number: number.number, image: document.documentImage });
    }

    const uploadUrls: { documentType: string; uploadUrl: string }[] = [];
    db.transaction(() => {
      store.setBusinessCustomer(account.id, true, time);
      store.saveBusinessProfile(account.id, businessProfile.businessName, time);
      // A millisecond apart, so the documents list in the order they were sent.
      checked.forEach(({ documentType, number, image }, index) => {
        // The index follows the order of BUSINESS_ONBOARDING_DOCUMENTS. A save at 10:00:00.500
        // gives its three documents the times .500, .501 and .502.
        const createdAt = new Date(Date.parse(time) + index).toISOString();
        let imageKey = '';
        // The file key contains the document's id, which the store supplies, so the key is made in
        // a callback. The callback also notes it in imageKey for the upload URL below, which works
        // because it has run by the time this call returns.
        store.putBusinessDocument(
          account.id,
          documentType,
          (id) => {
            imageKey = documentFileKey(account.id, id, 'image', image);
            return { number, imageKey };
          },
          createdAt,
        );
        uploadUrls.push({ documentType, uploadUrl: documentPutUrl(uploads, imageKey, image) });
      });
      // Inside the transaction, so the step cannot move on without the profile and its documents.
      advance(account, 'customer_profile', time);
    })();
    return c.json({ data: { isBusinessCustomer: true, uploadUrls } });
  });

  app.post('/api/onboarding/agent/profile', async (c) => {
    const body = await parseJsonBody(c, agentProfileBody);
    if (!body.ok) return body.response;
    const account = accountOf(c);
    const refused = refusal(c, account, 'agent_profile');
    if (refused) return refused;
    const { organizationName, bio, companyLogo } = body.data;
    // Needs only the account's id, so it can be made before the transaction, unlike document keys.
    // Without a logo it is null, and the answer then has no preSignedUrl.
    const logoKey = companyLogo ? publicImageKey('logos', account.id, companyLogo) : null;
    const time = at();
    db.transaction(() => {
      // The key is saved before the file exists; logoStored receives the same key once the upload
      // is in.
      store.saveAgent(account.id, { organizationName, bio, logoKey }, time);
      advance(account, 'agent_profile', time);
    })();
    return c.json({
      data: { organizationName, bio, ...(logoKey && companyLogo ? { preSignedUrl: documentPutUrl(uploads, logoKey, companyLogo) } : {}) },
    });
  });

  app.post('/api/onboarding/manpower/skills', async (c) => {
    const body = await parseJsonBody(c, skillsBody);
    if (!body.ok) return body.response;
    const account = accountOf(c);
    const refused = refusal(c, account, 'manpower_skill');
    if (refused) return refused;
    const { serviceItemIds } = body.data;
    // Three ids sent and two found means one is unknown, and the whole choice is refused before
    // the present one is replaced.
    if (workers.existingItems(serviceItemIds).length !== serviceItemIds.length) {
      return jsonError(c, 400, 'One of the chosen service items does not exist', 'VALIDATION_ERROR');
    }
    const time = at();
    db.transaction(() => {
      // The role's stub is there unless an older account lost it; the write needs one either way.
      workers.ensureStub(account.id, time);
      workers.replaceServiceItems(account.id, serviceItemIds, time);
      advance(account, 'manpower_skill', time);
    })();
    return c.json({ data: { serviceItemIds } });
  });

  app.post('/api/onboarding/manpower/documents', async (c) => {
    const body = await parseJsonBody(c, workerDocumentsBody);
    if (!body.ok) return body.response;
    const account = accountOf(c);
    const refused = refusal(c, account, 'manpower_documents');
    if (refused) return refused;
    // Two entries of the same kind satisfy the schema's length; here one of the two searches then
    // comes back empty and the save is refused.
    const aadhaar = body.data.documents.find((entry) => entry.documentType === 'aadhaar_card');
    const pan = body.data.documents.find((entry) => entry.documentType === 'pan_card');
    if (!aadhaar || !pan) return jsonError(c, 400, 'Please send both the Aadhaar card and the PAN card', 'VALIDATION_ERROR');
    if (!aadhaar.backImage) {
      return jsonError(c, 400, 'Please upload the back image of your Aadhaar Card', 'VALIDATION_ERROR');
    }
    const checked: ((typeof aadhaar) & { number: string })[] = [];
    // A fixed order whatever the body's: the Aadhaar card gets index 0 and the PAN card index 1,
    // and with them the earlier and the later creation time.
    for (const document of [aadhaar, pan]) {
      const number = numbered(c, document.documentType, document.documentNumber);
      if (!number.ok) return number.response;
      checked.push({ ...document, number: number.number });
    }

    const time = at();
    const uploadUrls: { documentType: string; frontImageUploadUrl: string; backImageUploadUrl?: string }[] = [];
    db.transaction(() => {
      checked.forEach(({ documentType, number, frontImage, backImage }, index) => {
        const createdAt = new Date(Date.parse(time) + index).toISOString();
        let keys = { frontKey: '', backKey: null as string | null };
        // As with the business documents, the store calls back with the id the keys are built
        // from. keys is replaced as a whole there and read after the call for the upload URLs.
        store.putWorkerDocument(
          account.id,
          documentType,
          (id) => {
            keys = {
              frontKey: documentFileKey(account.id, id, 'front', frontImage),
              backKey: backImage ? documentFileKey(account.id, id, 'back', backImage) : null,
            };
            return { number, ...keys };
          },
          createdAt,
        );
        // A back URL is given for each document that came with a back image, so a PAN card sent
        // with one gets it too.
        uploadUrls.push({
          documentType,
          frontImageUploadUrl: documentPutUrl(uploads, keys.frontKey, frontImage),
          ...(backImage && keys.backKey ? { backImageUploadUrl: documentPutUrl(uploads, keys.backKey, backImage) } : {}),
        });
      });
      advance(account, 'manpower_documents', time);
    })();
    return c.json({ data: { uploadUrls } });
  });

  app.post('/api/onboarding/manpower/pricing', async (c) => {
    const body = await parseJsonBody(c, pricingBody);
    if (!body.ok) return body.response;
    const account = accountOf(c);
    const refused = refusal(c, account, 'manpower_pricing');
    if (refused) return refused;
    // Everything but the photo stays in pricing, which goes to setPricing and into the answer, so
    // a field added to pricingBody reaches both.
    const { profileImage, ...pricing } = body.data;
    const photoKey = publicImageKey('avatars', account.id, profileImage);
    const time = at();
    db.transaction(() => {
      // The pricing write needs a worker profile to land on, just as the skills do.
      workers.ensureStub(account.id, time);
      workers.setPricing(account.id, pricing, time);
      // Hands over the key that photoStored will be given after the upload. The step passed is the
      // one from before this save, since account was read earlier.
      store.awaitPhoto(account.id, currentStep(account), photoKey, time);
      advance(account, 'manpower_pricing', time);
    })();
    return c.json({ data: { ...pricing, preSignedUrl: documentPutUrl(uploads, photoKey, profileImage) } });
  });

  app.post('/api/onboarding/locations', async (c) => {
    const body = await parseJsonBody(c, addressBody);
    if (!body.ok) return body.response;
    const account = accountOf(c);
    // Said again after completion (a session read that failed on the phone), it is already done.
    if (account.onboardingCompleted) return c.json({ data: { onboardingCompleted: true } });
    // Has to follow the completion check above: asked first, refusal could answer a repeated save
    // with a 409 where the app should hear that it is done.
    const refused = refusal(c, account, 'location');
    if (refused) return refused;
    const { formattedAddress, city, state, pincode, country, location } = body.data.location;
    // The point changes names here: x becomes longitude and y latitude.
    const fields = { formattedAddress, city, state, pincode, country, longitude: location.x, latitude: location.y };
    const time = at();
    db.transaction(() => {
      // Stays null for agents and workers, whose address is saved without an entry among the saved
      // locations.
      let savedLocationId: string | null = null;
      if (account.role === 'user') {
        // The customer's first address, and their default; a repeated save edits the same one.
        const saved = {
          label: REGISTERED_ADDRESS_LABEL,
          formattedAddress,
          city,
          state,
          country,
          pincode,
          landmark: null,
          location,
          googlePlaceId: null,
        };
        // An earlier pass can exist when, for example, the development route has opened the
        // onboarding again.
        const earlier = store.savedLocationOfAddress(account.id);
        const owned = earlier ? locations.byId(earlier) : null;
        // The remembered location may be gone by now, and its owner is checked before it is
        // overwritten; otherwise a new one is added.
        if (owned && owned.userId === account.id) {
          locations.update(owned.id, saved, time);
          // The customer may have made another address the default since; this save makes the
          // registered one the default again.
          if (!owned.isDefault) locations.makeDefault(account.id, owned.id, time);
          savedLocationId = owned.id;
        } else {
          savedLocationId = locations.add(`loc_${randomUUID()}`, account.id, saved, true, time).id;
        }
      }
      // Comes after the saved location because it records that location's id, which the next pass
      // looks up to edit the same entry.
      store.saveAddress(account.id, fields, savedLocationId, time);
      // Step and flag are written in one transaction with the address, so an account is not marked
      // complete without one. No advance is needed, as nothing follows this step.
      store.setStep(account.id, 'completed', time);
      store.setCompleted(account.id, true, time);
    })();
    return c.json({ data: { onboardingCompleted: true } });
  });

  return app;
}
