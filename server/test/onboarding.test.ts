/*
 * Drives onboarding end to end over HTTP against a test server, then checks the outcome through
 * the API and by reading the database directly. An account is signed up, chooses a role, proves
 * its phone, passes the profile steps of that role, and finishes with the address, which completes
 * it. The server decides the current step, so tests reach a given point by sending the earlier
 * saves in order. The later groups cover repeated, early or foreign saves, input checks with their
 * messages, phone ownership, seeded accounts and the development hook that sets a step. One
 * account counter is shared by the tests to keep e-mails and phone numbers apart.
 */
import { DOCUMENT_MAX_BYTES } from '@contract/documents';
import { REGISTERED_ADDRESS_LABEL } from '../src/onboarding/onboardingRoutes';
import { NEW_WORKER_SERVICE_ITEMS } from '../src/seed/onboarding';
import { devPost, readSession, sendCode, signedIn, TestClient, withTestServer, SEED_PASSWORD, SESSION_COOKIE } from './helpers';

/**
 * A getter rather than a value: tests and helpers call server() at the moment of use, so nothing
 * here reads its url or database while the module is still loading.
 */
const server = withTestServer();

/**
 * The eight-byte PNG signature followed by two arbitrary bytes, 10 in all. It is not a drawable
 * image, but uploads of it are accepted, and it is short enough to compare byte for byte after
 * being stored.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 4, 2]);
/**
 * Describes an image as the save steps announce it; no bytes travel here. The overrides are spread
 * last, so a test can announce a GIF, a size of 0 or one byte over the limit while leaving the
 * rest valid.
 */
const image = (name: string, overrides: Record<string, unknown> = {}) => ({
  fileName: `${name}.png`,
  fileType: 'image/png',
  fileSize: PNG.length,
  ...overrides,
});
/**
 * Sends the bytes with plain fetch instead of a TestClient, so no session cookie goes along and
 * the upload address alone has to carry the permission.
 */
const put = (url: string, body: Buffer = PNG, contentType = 'image/png') =>
  fetch(url, { method: 'PUT', headers: { 'Content-Type': contentType }, body: new Uint8Array(body) });

const STATUS = '/api/onboarding/status';
const ROLE = '/api/onboarding/role';
const CUSTOMER = '/api/onboarding/customer/profile';
const AGENT = '/api/onboarding/agent/profile';
const SKILLS = '/api/onboarding/manpower/skills';
const DOCUMENTS = '/api/onboarding/manpower/documents';
const PRICING = '/api/onboarding/manpower/pricing';
const LOCATIONS = '/api/onboarding/locations';

const INDIVIDUAL = { isBusinessCustomer: false, documents: [] };
const GST = '22AAAAA0000A1Z5';
const PAN = 'ABCDE1234F';
const CIN = 'U45200MH2019PTC123456';
/**
 * Builds a fresh valid body on each call. An override lands in both the profile and the matching
 * document, so a malformed GST number fails on its form and not because the two copies differ. The
 * blanks around the business name are deliberate input for the trimming check.
 */
const business = (overrides: { gst?: string; pan?: string } = {}) => ({
  isBusinessCustomer: true,
  businessProfile: { businessName: ' Nair Builders ', gstNumber: overrides.gst ?? GST, panNumber: overrides.pan ?? PAN, cinNumber: CIN },
  documents: [
    { documentType: 'gst_certificate', documentNumber: overrides.gst ?? GST, documentImage: image('gst') },
    { documentType: 'pan_card', documentNumber: overrides.pan ?? PAN, documentImage: image('pan') },
    { documentType: 'cin_certificate', documentNumber: CIN, documentImage: image('cin') },
  ],
});
const AGENT_PROFILE = { organizationName: 'Qureshi Cranes', bio: 'Cranes and operators for high-rise sites.' };
/**
 * The PAN is sent in lower case so that the tests can see it stored in upper case. With panBack
 * false the backImage key is left out altogether, which is what a PAN card without a back looks
 * like to the server.
 */
const workerDocuments = (aadhaar = '123412341234', panBack = false) => ({
  documents: [
    { documentType: 'aadhaar_card', documentNumber: aadhaar, frontImage: image('aadhaar-front'), backImage: image('aadhaar-back') },
    { documentType: 'pan_card', documentNumber: 'abcde1234f', frontImage: image('pan-front'), ...(panBack ? { backImage: image('pan-back') } : {}) },
  ],
});
/**
 * The photo announces 0 bytes although 10 are later uploaded, which lets the pricing tests show
 * that the announced size does not set the upload limit.
 */
const PRICING_BODY = { dailyRate: 500, hourlyRate: 100, experience: 4, gender: 'female', profileImage: image('me', { fileSize: 0 }) };
/**
 * The trailing blank in formattedAddress is there for the trimming check. In location, x is the
 * longitude and y the latitude; swapping them would still give numbers in range here, so the order
 * has to be kept by hand.
 */
const ADDRESS = {
  formattedAddress: '12 MG Road ',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560001',
  country: 'India',
  location: { x: 77.5946, y: 12.9716 },
  isDefault: true,
};

/**
 * Raised by one for each fresh account and never lowered in this module. Its current value
 * identifies the newest account only, which matters where a test rebuilds an e-mail or phone from
 * it.
 */
let accounts = 0;

/** A new account, as sign-up and the e-mailed link make it, signed in: its onboarding ahead. */
async function freshAccount(): Promise<{ client: TestClient; email: string; phone: string; userId: string }> {
  accounts += 1;
  const email = `onboarding-${accounts}@example.com`;
  // The counter is padded to four digits, so account 7 ends in 0007 and the number keeps its
  // length up to 9999 accounts.
  const phone = `+91981234${String(accounts).padStart(4, '0')}`;
  const client = new TestClient(server().url);
  const signUp = await client.post('/api/auth/sign-up/email', { name: 'Fresh User', email, password: SEED_PASSWORD, phoneNumber: phone });
  expect(signUp.status).toBe(200);
  // Marks the e-mail as verified straight in the database in place of following the link, and does
  // so before the sign-in below so that the session starts from a verified account. The phone
  // stays unverified.
  server().db.prepare('UPDATE "user" SET "emailVerified" = 1 WHERE "email" = ?').run(email);
  expect((await client.post('/api/auth/sign-in/email', { email, password: SEED_PASSWORD })).status).toBe(200);
  const userId = (await readSession(client))?.user.id as string;
  return { client, email, phone, userId };
}

/** The onboarding phone step: a code to the number, checked without a new session. */
async function provePhone(client: TestClient, phone: string) {
  // The code is requested with the account's own client, and the same client then checks it, so
  // the proof belongs to that session. The response is returned unjudged because some callers
  // expect a refusal.
  const code = await sendCode(server(), client, phone);
  return client.post('/api/auth/phone-number/verify', { phoneNumber: phone, code, disableSession: true, updatePhoneNumber: false });
}

/**
 * Reads the state from the server each time, so a step seen through these two helpers is the
 * stored one and not something remembered from an earlier answer.
 */
const onboardingOf = async (client: TestClient) => (await client.get(STATUS)).body.data;
const stepOf = async (client: TestClient) => (await onboardingOf(client)).onboarding.step;
/**
 * The query must name its result n, as in count(*) AS n; any other alias would make this return
 * undefined.
 */
const count = (sql: string, ...params: unknown[]) => (server().db.prepare(sql).get(...params) as { n: number }).n;

describe("each role's road through onboarding", () => {
  it('an individual customer: role, phone, profile, address, and the session reports completion', async () => {
    const { client, phone, userId } = await freshAccount();
    // toEqual rather than toMatchObject: the starting state must have exactly these fields, so an
    // extra one added to the answer fails here.
    expect((await onboardingOf(client)).onboarding).toEqual({
      isCompleted: false,
      step: 'role',
      role: null,
      // The number typed at sign-up, not proven yet.
      phoneNumber: phone,
      phoneNumberVerified: false,
    });

    const role = await client.patch(ROLE, { role: 'user' });
    expect(role).toMatchObject({ status: 200, body: { data: { role: 'user', step: 'phone' }, message: 'Role updated to user' } });
    expect((await onboardingOf(client)).onboarding).toMatchObject({ step: 'phone', role: 'user' });

    expect((await provePhone(client, phone)).status).toBe(200);
    expect((await onboardingOf(client)).onboarding).toMatchObject({
      step: 'customer_profile',
      phoneNumber: phone,
      phoneNumberVerified: true,
    });

    // An individual has no documents to upload, so the list of upload addresses is present but
    // empty, and the step moves on without any file being sent.
    expect((await client.post(CUSTOMER, INDIVIDUAL)).body).toEqual({ data: { isBusinessCustomer: false, uploadUrls: [] } });
    expect(await stepOf(client)).toBe('location');

    expect((await client.post(LOCATIONS, { location: ADDRESS })).status).toBe(200);
    expect((await onboardingOf(client)).onboarding).toMatchObject({ isCompleted: true, step: 'completed' });
    // Asks for the session with its cookie cache bypassed, so the flags come from the stored user
    // and not from a copy cached in the cookie before completion.
    const fresh = await client.get('/api/auth/get-session?disableCookieCache=true');
    expect(fresh.body.user).toMatchObject({ onboardingCompleted: true, role: 'user', isBusinessCustomer: false, phoneNumberVerified: true });

    // The one address sent is kept in two places for a customer: as a saved address under the
    // registered label, read here, and as a row in registered_addresses, counted below.
    const saved = (await client.get('/api/users/locations')).body.data.locations;
    expect(saved).toEqual([
      expect.objectContaining({ label: REGISTERED_ADDRESS_LABEL, formattedAddress: '12 MG Road', isDefault: true, pincode: '560001' }),
    ]);
    expect(count('SELECT count(*) AS n FROM registered_addresses WHERE user_id = ?', userId)).toBe(1);
  });

  it('a business customer: three documents pending with an upload address each, a repeated save replacing them', async () => {
    const { client, phone, userId } = await freshAccount();
    await client.patch(ROLE, { role: 'user' });
    await provePhone(client, phone);

    // The documents are matched in the order they were sent, and the upload list must keep that
    // order, since the loop and the later comparison rely on position.
    const first = await client.post(CUSTOMER, business());
    expect(first.status).toBe(200);
    const urls = first.body.data.uploadUrls as { documentType: string; uploadUrl: string }[];
    expect(urls.map((entry) => entry.documentType)).toEqual(['gst_certificate', 'pan_card', 'cin_certificate']);
    // Uploads to the first set of addresses before saving again, so the repeat replaces documents
    // that already have their images and not merely announced ones.
    for (const { uploadUrl } of urls) expect((await put(uploadUrl)).status).toBe(200);

    const again = await client.post(CUSTOMER, business());
    expect(again.status).toBe(200);
    // Two saves of three documents leave 3 rows, not 6: the repeat replaces by account instead of
    // adding.
    expect(count('SELECT count(*) AS n FROM business_documents WHERE user_id = ?', userId)).toBe(3);
    expect(await stepOf(client)).toBe('location');

    const { body } = await client.get('/api/users/documents');
    expect(body.data.businessProfile).toEqual({ businessName: 'Nair Builders', isVerified: false });
    expect(body.data.documents.map((d: any) => [d.documentType, d.documentNumber, d.verificationStatus])).toEqual([
      ['gst_certificate', GST, 'pending'],
      ['pan_card', PAN, 'pending'],
      ['cin_certificate', CIN, 'pending'],
    ]);
    // The repeat's own addresses are new; the first answer's are spent.
    expect(again.body.data.uploadUrls[0].uploadUrl).not.toBe(urls[0].uploadUrl);
  });

  it('a machinery supplier: the stub profile with its type, the company profile and its logo', async () => {
    const { client, phone, userId } = await freshAccount();
    const role = await client.patch(ROLE, { role: 'agent', agentType: 'machinery_supplier' });
    expect(role.body).toMatchObject({ data: { role: 'agent', agentType: 'machinery_supplier' }, message: 'Role updated to agent' });
    // Choosing the agent role creates the agent profile at once, before the phone is proven and
    // before the company details exist. That early row is what holds the agent type until the
    // profile step fills in the rest.
    expect(await onboardingOf(client)).toMatchObject({
      onboarding: { step: 'phone', role: 'agent' },
      agentProfile: { agentType: 'machinery_supplier', isVerified: false },
    });
    await provePhone(client, phone);
    expect(await stepOf(client)).toBe('agent_profile');

    const saved = await client.post(AGENT, { ...AGENT_PROFILE, companyLogo: image('logo') });
    expect(saved.status).toBe(200);
    // A function, so that each use reads the row again. The key is null after the save and set
    // only once the upload has arrived; a value read once would miss that change.
    const logoKey = () =>
      (server().db.prepare('SELECT logo_key AS key FROM agent_profiles WHERE user_id = ?').get(userId) as { key: string | null }).key;
    expect(logoKey()).toBeNull();
    expect((await put(saved.body.data.preSignedUrl)).status).toBe(200);
    expect(server().uploads.read(logoKey() as string)).toEqual(PNG);

    // Saved again without a logo, the profile keeps the one it has.
    expect((await client.post(AGENT, AGENT_PROFILE)).body.data).not.toHaveProperty('preSignedUrl');
    expect(server().uploads.read(logoKey() as string)).toEqual(PNG);
    expect(await stepOf(client)).toBe('location');
    expect((await client.post(LOCATIONS, { location: ADDRESS })).status).toBe(200);
    expect((await onboardingOf(client)).onboarding.isCompleted).toBe(true);
    // Only a customer's registered address is also a saved address.
    expect(count('SELECT count(*) AS n FROM saved_locations WHERE user_id = ?', userId)).toBe(0);
  });

  it('a worker: items with their skills, identity documents, photo and experience, then the address', async () => {
    const { client, phone, userId } = await freshAccount();
    await client.patch(ROLE, { role: 'manpower' });
    // The worker profile exists from the role choice on, with empty lists and starting rates,
    // although nothing about skills or pricing has been sent yet.
    expect((await onboardingOf(client)).manpowerProfile).toMatchObject({
      manpowerSkills: [],
      manpowerServiceItems: [],
      dailyRate: 500,
      hourlyRate: 100,
    });
    await provePhone(client, phone);
    expect(await stepOf(client)).toBe('manpower_skill');

    // Only items are sent; the skills are derived from them. Three items yield two skills, so
    // items sharing a skill must not repeat it, while the items themselves keep the order in which
    // they were chosen.
    expect((await client.post(SKILLS, { serviceItemIds: ['svc_fan_install', 'svc_tap_install', 'svc_leak_fix'] })).status).toBe(200);
    expect((await onboardingOf(client)).manpowerProfile).toMatchObject({
      manpowerServiceItems: [{ serviceItemId: 'svc_fan_install' }, { serviceItemId: 'svc_tap_install' }, { serviceItemId: 'svc_leak_fix' }],
      manpowerSkills: [{ skillId: 'skl_electrician' }, { skillId: 'skl_plumber' }],
    });
    expect(await stepOf(client)).toBe('manpower_documents');

    const documents = await client.post(DOCUMENTS, workerDocuments());
    expect(documents.status).toBe(200);
    const [aadhaar, pan] = documents.body.data.uploadUrls;
    // Aadhaar has two sides, so it gets two upload addresses. The PAN card was sent without a
    // back, and toEqual makes sure that no address for one is offered.
    expect(aadhaar).toEqual({ documentType: 'aadhaar_card', frontImageUploadUrl: expect.any(String), backImageUploadUrl: expect.any(String) });
    expect(pan).toEqual({ documentType: 'pan_card', frontImageUploadUrl: expect.any(String) });
    // The step advances on the save itself; none of the images has been uploaded at this point.
    expect(await stepOf(client)).toBe('manpower_pricing');
    const stored = (await client.get('/api/manpowers/documents')).body.data.documents;
    expect(stored.map((d: any) => [d.documentType, d.documentNumber, d.verificationStatus])).toEqual([
      ['aadhaar_card', '123412341234', 'pending'],
      ['pan_card', 'ABCDE1234F', 'pending'],
    ]);

    const pricing = await client.post(PRICING, PRICING_BODY);
    expect(pricing.status).toBe(200);
    expect(await stepOf(client)).toBe('location');
    // The picture appears on the user only after the bytes have arrived. Until then the image is
    // null, so no account points at a photo that does not exist.
    expect((await readSession(client))?.user.image).toBeNull();
    expect((await put(pricing.body.data.preSignedUrl)).status).toBe(200);
    const picture = (await readSession(client))?.user.image as string;
    // Fetches the picture through the address in the session and compares the bytes, which proves
    // that the address works and leads to the uploaded file.
    expect(Buffer.from(await (await fetch(picture)).arrayBuffer())).toEqual(PNG);
    expect(server().db.prepare('SELECT gender, experience FROM manpower_profiles WHERE user_id = ?').get(userId)).toEqual({
      gender: 'female',
      experience: 4,
    });

    expect((await client.post(LOCATIONS, { location: ADDRESS })).status).toBe(200);
    expect((await onboardingOf(client)).onboarding).toMatchObject({ isCompleted: true, role: 'manpower' });
  });
});

describe('repeated, early and foreign saves', () => {
  // Brings a new worker to the manpower_documents step with one service item saved. The statuses
  // of these calls are not checked here, so a break in an earlier step shows up as a wrong step or
  // count in the tests that use it.
  async function workerAtDocuments() {
    const account = await freshAccount();
    await account.client.patch(ROLE, { role: 'manpower' });
    await provePhone(account.client, account.phone);
    await account.client.post(SKILLS, { serviceItemIds: ['svc_tap_install'] });
    return account;
  }

  it('keeps one record per save however often a step is sent, and one worker profile', async () => {
    const { client, userId } = await workerAtDocuments();
    // The first save includes a PAN back image and the second does not. The back key must end as
    // null, which shows that a repeat replaces the whole record and does not merge with the older
    // one.
    await client.post(DOCUMENTS, workerDocuments('111122223333', true));
    await client.post(DOCUMENTS, workerDocuments('444455556666'));
    // The new selection replaces the old: one item followed by two others leaves 2 rows, where
    // adding would leave 3.
    await client.post(SKILLS, { serviceItemIds: ['svc_fan_install', 'svc_leak_fix'] });
    expect(count('SELECT count(*) AS n FROM worker_documents WHERE user_id = ?', userId)).toBe(2);
    expect(server().db.prepare(`SELECT document_number AS number, back_image_key AS back FROM worker_documents
      WHERE user_id = ? AND document_type = 'pan_card'`).get(userId)).toEqual({ number: 'ABCDE1234F', back: null });
    expect(count('SELECT count(*) AS n FROM manpower_profiles WHERE user_id = ?', userId)).toBe(1);
    expect(count('SELECT count(*) AS n FROM manpower_service_items mi JOIN manpower_profiles p ON p.id = mi.manpower_id WHERE p.user_id = ?', userId)).toBe(2);
    // Going back to an earlier step and saving it never moves the user back.
    expect(await stepOf(client)).toBe('manpower_pricing');
  });

  // The worker stands at manpower_documents. A later step on the worker's own road answers 409,
  // since it can be reached in time, while a step belonging to another role answers 403, since no
  // progress would open it.
  it.each([
    ['a step ahead', PRICING, PRICING_BODY, 409, 'Please complete the earlier steps first'],
    ["a customer's step", CUSTOMER, INDIVIDUAL, 403, 'This step is not part of your onboarding'],
    ["an agent's step", AGENT, AGENT_PROFILE, 403, 'This step is not part of your onboarding'],
    ['the address before the pricing', LOCATIONS, { location: ADDRESS }, 409, 'Please complete the earlier steps first'],
  ])('refuses %s with its message and changes nothing', async (_case, path, body, status, message) => {
    const { client } = await workerAtDocuments();
    expect(await client.post(path, body)).toMatchObject({ status, body: { message } });
    expect(await stepOf(client)).toBe('manpower_documents');
  });

  it('refuses the profile steps before the phone is proven, and every step before a role', async () => {
    const { client } = await freshAccount();
    // Two different reasons give the same 409: first there is no role at all, then the role is
    // chosen but the phone is still unproven.
    expect((await client.post(CUSTOMER, INDIVIDUAL)).status).toBe(409);
    await client.patch(ROLE, { role: 'user' });
    expect((await client.post(CUSTOMER, INDIVIDUAL)).status).toBe(409);
  });

  it('refuses a role change and the steps after completion; the address alone answers success, changing nothing', async () => {
    const { client, phone, userId } = await freshAccount();
    await client.patch(ROLE, { role: 'user' });
    await provePhone(client, phone);
    await client.post(CUSTOMER, INDIVIDUAL);
    await client.post(LOCATIONS, { location: ADDRESS });

    expect(await client.patch(ROLE, { role: 'manpower' })).toMatchObject({ status: 409, body: { message: 'Onboarding is already complete' } });
    expect((await client.post(CUSTOMER, INDIVIDUAL)).status).toBe(409);
    // The different city makes the repeat detectable: the answer is 200 as for a first save, yet
    // the stored city must still be the original one. A client that lost the first answer can
    // therefore send the address again without seeing an error.
    const again = await client.post(LOCATIONS, { location: { ...ADDRESS, city: 'Mysuru' } });
    expect(again.status).toBe(200);
    expect(server().db.prepare('SELECT city FROM registered_addresses WHERE user_id = ?').get(userId)).toEqual({ city: 'Bengaluru' });
    expect(count('SELECT count(*) AS n FROM saved_locations WHERE user_id = ?', userId)).toBe(1);
  });

  it('keeps one registered address and one saved address when the address is sent twice before completion', async () => {
    const { client, phone, userId } = await freshAccount();
    await client.patch(ROLE, { role: 'user' });
    await provePhone(client, phone);
    await client.post(CUSTOMER, INDIVIDUAL);
    // Completion is undone by the hook, as a failed session read leaves the phone on the step.
    await client.post(LOCATIONS, { location: ADDRESS });
    // The e-mail is rebuilt from the counter, so it is right only while this test's account is the
    // newest. Creating another account before this line would move the wrong one back to the step.
    await devPost(server(), '/dev/onboarding/state', { email: `onboarding-${accounts}@example.com`, step: 'location' });
    await client.post(LOCATIONS, { location: { ...ADDRESS, city: 'Mysuru' } });
    // Before completion the later address wins, unlike after it, where the repeat is ignored.
    // Reading all rows also shows that the earlier saved address was replaced and not kept beside
    // the new one.
    expect(server().db.prepare('SELECT city FROM saved_locations WHERE user_id = ?').all(userId)).toEqual([{ city: 'Mysuru' }]);
  });

  it('gives a changed role only its own profile', async () => {
    const { client, userId } = await freshAccount();
    await client.patch(ROLE, { role: 'manpower' });
    await client.patch(ROLE, { role: 'agent', agentType: 'material_supplier' });
    // A role change removes the row of the role left behind instead of just hiding it; otherwise a
    // profile for a role the account no longer has would remain in the database.
    expect(count('SELECT count(*) AS n FROM manpower_profiles WHERE user_id = ?', userId)).toBe(0);
    expect(await onboardingOf(client)).toMatchObject({ agentProfile: { agentType: 'material_supplier' } });
    expect(await onboardingOf(client)).not.toHaveProperty('manpowerProfile');
    await client.patch(ROLE, { role: 'user' });
    expect(count('SELECT count(*) AS n FROM agent_profiles WHERE user_id = ?', userId)).toBe(0);
  });
});

describe('the checks of each save', () => {
  // Takes a new account through role and phone to its first profile step, or further when until is
  // given. The pair must fit: 'pricing' sends worker saves and 'location' sends a customer save,
  // so another role would simply be refused and stay where it was. An agent needs its type along
  // with the role.
  async function at(role: 'user' | 'agent' | 'manpower', until?: string) {
    const account = await freshAccount();
    await account.client.patch(ROLE, role === 'agent' ? { role, agentType: 'manpower_contractor' } : { role });
    await provePhone(account.client, account.phone);
    if (until === 'pricing') {
      await account.client.post(SKILLS, { serviceItemIds: ['svc_tap_install'] });
      await account.client.post(DOCUMENTS, workerDocuments());
    }
    if (until === 'location') await account.client.post(CUSTOMER, INDIVIDUAL);
    return account.client;
  }

  it.each([
    ['agentType for a customer', { role: 'user', agentType: 'machinery_supplier' }, 'agentType is only for an agent'],
    ['an agent without a type', { role: 'agent' }, 'agentType is required for an agent'],
    ['an unknown role', { role: 'admin' }, 'role must be user, manpower or agent'],
  ])('the role refuses %s', async (_case, body, message) => {
    const { client } = await freshAccount();
    expect(await client.patch(ROLE, body)).toMatchObject({ status: 400, body: { message } });
    // A refused choice must leave the account without a role, so the step is still the first one.
    expect(await stepOf(client)).toBe('role');
  });

  // Every row starts from a valid body and breaks one thing, so the message names that fault
  // alone. The shortened GST number has 14 characters instead of 15, while the one unlike the
  // profile is well formed and fails only on the comparison. Because business() returns new
  // objects, changing one row's body cannot affect another.
  it.each([
    ['a blank business name', { ...business(), businessProfile: { ...business().businessProfile, businessName: '   ' } }, 'Please enter Business Name'],
    ['a GST number out of form', business({ gst: '22AAAAA0000A1Z' }), 'Invalid GSTIN format. Please check the number'],
    ['a document number unlike the profile', { ...business(), documents: [{ ...business().documents[0], documentNumber: '27AAPFM1234C1Z5' }, ...business().documents.slice(1)] }, 'Each document must carry the number given for it'],
    ['a missing certificate', { ...business(), documents: business().documents.slice(0, 2) }, 'Please send the GST, PAN and CIN documents'],
    ['a GIF', { ...business(), documents: [{ ...business().documents[0], documentImage: image('gst', { fileType: 'image/gif' }) }, ...business().documents.slice(1)] }, 'Only JPG and PNG images can be uploaded'],
    ['an image over 5 MB', { ...business(), documents: [{ ...business().documents[0], documentImage: image('gst', { fileSize: DOCUMENT_MAX_BYTES + 1 }) }, ...business().documents.slice(1)] }, 'The image must be 5 MB or smaller'],
    ['documents for an individual', { ...INDIVIDUAL, documents: business().documents }, 'An individual sends no business profile or documents'],
  ])('the customer profile refuses %s', async (_case, body, message) => {
    const client = await at('user');
    expect(await client.post(CUSTOMER, body)).toMatchObject({ status: 400, body: { message } });
  });

  // Lengths are counted after trimming: '  ab  ' is six characters but counts as two, and the 19
  // letters with six blanks are 25 characters but still fall short of 20. The 501 letters sit one
  // past the upper limit.
  it.each([
    ['a name of blanks around two letters', { ...AGENT_PROFILE, organizationName: '  ab  ' }, 'Organization name is required'],
    ['a description of 19 characters and blanks', { ...AGENT_PROFILE, bio: `${'x'.repeat(19)}      ` }, 'Please provide at least 20 characters'],
    ['a description over 500 characters', { ...AGENT_PROFILE, bio: 'x'.repeat(501) }, 'bio must be at most 500 characters'],
  ])('the agent profile refuses %s', async (_case, body, message) => {
    const client = await at('agent');
    expect(await client.post(AGENT, body)).toMatchObject({ status: 400, body: { message } });
  });

  // Six items are one more than the maximum of five. A repeated item is refused outright and not
  // quietly merged into one, and a single unknown item makes the whole selection fail even though
  // the other exists.
  it.each([
    ['no item', [], 'Please select at least one service item'],
    ['six items', ['svc_tap_install', 'svc_leak_fix', 'svc_fan_install', 'svc_switchboard', 'svc_drain_block', 'svc_kitchen_sink'], 'You can select a maximum of 5 service items'],
    ['an item twice', ['svc_tap_install', 'svc_tap_install'], 'Each service item can be chosen once'],
    ['an item that does not exist', ['svc_tap_install', 'svc_nothing'], 'One of the chosen service items does not exist'],
  ])('the skills refuse %s', async (_case, serviceItemIds, message) => {
    const client = await at('manpower');
    expect(await client.post(SKILLS, { serviceItemIds })).toMatchObject({ status: 400, body: { message } });
  });

  // The malformed PAN has the right length of ten, so it is the pattern of letters and digits that
  // refuses it. The Aadhaar number is one digit short of twelve.
  it.each([
    ['an Aadhaar number of eleven digits', workerDocuments('12341234123'), 'Aadhaar number must be 12 digits'],
    ['a PAN out of form', { documents: [workerDocuments().documents[0], { ...workerDocuments().documents[1], documentNumber: '1234567890' }] }, 'Invalid PAN format. It should be 10 characters (e.g., ABCDE1234F)'],
    ['an Aadhaar card without its back', { documents: [{ ...workerDocuments().documents[0], backImage: undefined }, workerDocuments().documents[1]] }, 'Please upload the back image of your Aadhaar Card'],
    ['one card only', { documents: [workerDocuments().documents[0]] }, 'Please send both the Aadhaar card and the PAN card'],
  ])('the documents refuse %s', async (_case, body, message) => {
    const client = await at('manpower');
    await client.post(SKILLS, { serviceItemIds: ['svc_tap_install'] });
    expect(await client.post(DOCUMENTS, body)).toMatchObject({ status: 400, body: { message } });
    expect(await stepOf(client)).toBe('manpower_documents');
  });

  // 61 is the first value over the limit, and 2.5 lies within the range but is not whole. The
  // missing photo is reported as undefined, so the field counts as required and not as an empty
  // image.
  it.each([
    ['61 years', { ...PRICING_BODY, experience: 61 }, 'Experience can be at most 60 years'],
    ['half a year', { ...PRICING_BODY, experience: 2.5 }, 'Experience must be whole years'],
    ['a gender outside the three', { ...PRICING_BODY, gender: 'unknown' }, 'gender must be male, female or other'],
    ['no photo', { ...PRICING_BODY, profileImage: undefined }, 'profileImage: Invalid input: expected object, received undefined'],
  ])('the pricing refuses %s', async (_case, body, message) => {
    const client = await at('manpower', 'pricing');
    expect(await client.post(PRICING, body)).toMatchObject({ status: 400, body: { message } });
  });

  it('the pricing takes 0 years', async () => {
    const client = await at('manpower', 'pricing');
    // Zero is a real answer for someone just starting out. A check that treats 0 as missing would
    // refuse it, which this guards against.
    expect((await client.post(PRICING, { ...PRICING_BODY, experience: 0 })).status).toBe(200);
  });

  // A blank city and an address of blanks share one message. The last row puts x at 200, beyond
  // the longitude range of -180 to 180, while y stays valid, so the refusal is about x.
  it.each([
    ['a pincode of five digits', { ...ADDRESS, pincode: '56001' }, 'Please enter a valid 6-digit pincode'],
    ['an address of blanks', { ...ADDRESS, formattedAddress: '   ' }, 'Please complete your address'],
    ['a blank city', { ...ADDRESS, city: '' }, 'Please complete your address'],
    ['a point off the map', { ...ADDRESS, location: { x: 200, y: 12 } }, 'location.x must be a longitude'],
  ])('the address refuses %s', async (_case, location, message) => {
    const client = await at('user', 'location');
    expect(await client.post(LOCATIONS, { location })).toMatchObject({ status: 400, body: { message } });
    expect(await stepOf(client)).toBe('location');
  });

  it('signs every upload address for the server limit, whatever size was announced', async () => {
    const client = await at('manpower', 'pricing');
    const { preSignedUrl } = (await client.post(PRICING, PRICING_BODY)).body.data;
    // The body announced 0 bytes, yet the signed max is the server's own limit, so the
    // announcement neither narrows nor widens what may be uploaded.
    expect(new URL(preSignedUrl).searchParams.get('max')).toBe(String(DOCUMENT_MAX_BYTES));
    // One byte over the limit is refused, and the same address then still takes a proper file: a
    // refused upload does not use it up.
    expect((await put(preSignedUrl, Buffer.alloc(DOCUMENT_MAX_BYTES + 1))).status).toBe(413);
    expect((await put(preSignedUrl)).status).toBe(200);
  });
});

describe('the phone proof of onboarding', () => {
  it("makes the proven number the session user's verified one, without a new account or session", async () => {
    const { client, userId } = await freshAccount();
    // The role is chosen first so that the phone is the next open step, and the proof can be seen
    // to move the worker on to the skills.
    await client.patch(ROLE, { role: 'manpower' });
    // Both counts and the cookie are taken before the proof; comparing them afterwards shows that
    // checking a code neither signs up a user for the number nor opens or renews a session.
    const users = count('SELECT count(*) AS n FROM "user"');
    const sessions = count('SELECT count(*) AS n FROM "session" WHERE "userId" = ?', userId);
    const cookie = client.cookie(SESSION_COOKIE);

    // This is not the number given at sign-up, so the proof has to replace the stored number as
    // well as mark it verified.
    const proof = await provePhone(client, '+919812399999');
    expect(proof).toMatchObject({ status: 200, body: { status: true, token: null } });
    expect(client.cookie(SESSION_COOKIE)).toBe(cookie);
    expect(count('SELECT count(*) AS n FROM "user"')).toBe(users);
    expect(count('SELECT count(*) AS n FROM "session" WHERE "userId" = ?', userId)).toBe(sessions);
    expect((await readSession(client))?.user).toMatchObject({ id: userId, phoneNumber: '+919812399999', phoneNumberVerified: true });
    expect(await stepOf(client)).toBe('manpower_skill');
  });

  it('takes a number that another account only claimed, and drops that claim', async () => {
    const claimant = await freshAccount();
    const { client, userId } = await freshAccount();
    // The claimant typed this number at sign-up but never proved it. Proof outranks the claim: the
    // other account's number becomes null, so the number is never left on both.
    expect((await provePhone(client, claimant.phone)).status).toBe(200);
    expect(server().db.prepare('SELECT "phoneNumber" AS phone FROM "user" WHERE "id" = ?').get(claimant.userId)).toEqual({ phone: null });
    expect(server().db.prepare('SELECT "phoneNumberVerified" AS verified FROM "user" WHERE "id" = ?').get(userId)).toEqual({ verified: 1 });
  });

  // The code is genuine and the session valid in both rows, so only the request's origin or
  // content type can cause the refusal. The first is turned away with 403 and the second with 415.
  it.each([
    ['from a page of another origin', { origin: 'http://127.0.0.1:9999' }, 'application/json', 403],
    ['as a form of plain text', {}, 'text/plain', 415],
  ])('refuses a check sent %s, recording nothing', async (_case, headers, type, status) => {
    const { client, userId } = await freshAccount();
    const code = await sendCode(server(), client, '+919812377777');
    const answer = await client.request('/api/auth/phone-number/verify', {
      method: 'POST',
      headers: { ...headers, 'content-type': type },
      body: JSON.stringify({ phoneNumber: '+919812377777', code, disableSession: true, updatePhoneNumber: false }),
    });
    expect(answer.status).toBe(status);
    expect(server().db.prepare('SELECT "phoneNumberVerified" AS verified FROM "user" WHERE "id" = ?').get(userId)).toEqual({ verified: 0 });
  });

  it('refuses a number another account holds verified, and changes neither account', async () => {
    const { client, userId } = await freshAccount();
    // A seeded customer already holds this number as verified, so even a correct code cannot move
    // it, in contrast to a number that was merely claimed.
    const proof = await provePhone(client, '+919876500001');
    expect(proof).toMatchObject({ status: 409, body: { code: 'PHONE_NUMBER_TAKEN' } });
    // The account still has the number from its own sign-up, rebuilt here from the counter, so the
    // failed proof did not clear it.
    expect(server().db.prepare('SELECT "phoneNumber" AS phone FROM "user" WHERE "id" = ?').get(userId)).toEqual({ phone: `+91981234${String(accounts).padStart(4, '0')}` });
    expect(server().db.prepare('SELECT "id" FROM "user" WHERE "phoneNumber" = ?').get('+919876500001')).toEqual({ id: 'usr_customer' });
  });
});

describe('the seeded accounts part-way through', () => {
  // The seeded accounts have their phone verified and stand on a step of their own role. The
  // worker's items are compared with the list the seed exports, in the same order, so changing
  // that list needs no edit here.
  it.each([
    ['new-customer@example.com', 'user', 'customer_profile', {}],
    ['new-agent@example.com', 'agent', 'agent_profile', { agentProfile: { agentType: 'machinery_supplier' } }],
    [
      'new-worker@example.com',
      'manpower',
      'manpower_documents',
      { manpowerProfile: { manpowerServiceItems: NEW_WORKER_SERVICE_ITEMS.map((serviceItemId) => ({ serviceItemId })) } },
    ],
  ])('%s stands at its step', async (email, role, step, extra) => {
    const client = await signedIn(server(), email);
    expect(await onboardingOf(client)).toMatchObject({
      onboarding: { isCompleted: false, role, step, phoneNumberVerified: true },
      ...extra,
    });
  });

  it('a worker still onboarding is not offered in the catalogue', async () => {
    const client = await signedIn(server(), 'customer@example.com');
    // The limit of 100 is meant to fit the whole result on one page. The comparison of totalCount
    // with the number of rows below holds only while that is so.
    const { manpowers, totalCount } = (await client.get('/api/search/manpower?skillId=skl_electrician&page=1&limit=100')).body.data;
    expect(manpowers.map((worker: { userId: string }) => worker.userId)).not.toContain('usr_new_worker');
    // Nor counted, though the skill links name the worker.
    expect(totalCount).toBe(manpowers.length);
    // Confirms that the worker really is linked to the searched skill. Without this, the absence
    // above would also pass if the seed had simply never given the worker that skill.
    const links = server().db.prepare(
      "SELECT count(*) AS n FROM manpower_skills ms JOIN manpower_profiles p ON p.id = ms.manpower_id WHERE ms.skill_id = 'skl_electrician' AND p.user_id = 'usr_new_worker'",
    ).get() as { n: number };
    expect(links.n).toBe(1);
  });
});

describe('the onboarding state hook', () => {
  it('puts an account at a step, choosing the role as the role step does', async () => {
    const { client, email } = await freshAccount();
    // The hook goes directly to the step without the saves or phone proof that normally lead
    // there, and it sets role and agent type in the same call. Reading the state back through the
    // account's own client shows the jump was stored.
    const answer = await devPost(server(), '/dev/onboarding/state', { email, step: 'agent_profile', role: 'agent', agentType: 'material_supplier' });
    expect(answer).toMatchObject({ status: 200, body: { data: { role: 'agent', agentType: 'material_supplier', step: 'agent_profile' } } });
    expect(await onboardingOf(client)).toMatchObject({ onboarding: { step: 'agent_profile', role: 'agent' } });

    expect((await devPost(server(), '/dev/onboarding/state', { email, step: 'completed' })).status).toBe(200);
    expect((await readSession(client))?.user.onboardingCompleted).toBe(true);
  });

  // The row's body is spread after the fresh account's e-mail, so the last row replaces it with
  // one that belongs to nobody and gets 404. The other two name an existing account and fail with
  // 400 on a combination of step, role and type that cannot occur.
  it.each([
    ['a step outside the role', { step: 'manpower_skill', role: 'user' }, 400],
    ['an agent type without the agent role', { step: 'phone', role: 'user', agentType: 'machinery_supplier' }, 400],
    ['an unknown account', { email: 'nobody@example.com', step: 'role' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const { email } = await freshAccount();
    expect((await devPost(server(), '/dev/onboarding/state', { email, ...body })).status).toBe(status);
  });
});
