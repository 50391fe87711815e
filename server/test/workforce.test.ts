/*
 * Tests the workforce API end to end: an agent's roster, switching and removing workers, adding
 * them singly or by CSV, the categories and a worker's edit of the own profile. One server with
 * seeded accounts and four signed-in clients serve the whole file, and the database is not reset
 * between tests, so the order counts. The paging and search tests expect the twelve seeded workers
 * and must run before others are removed or added; the sign-in test opens the invitation mailed by
 * the test before it; the BOM test reads workers that earlier uploads inserted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CSV_MAX_BYTES, CSV_MAX_ROWS, CSV_PART_NAME } from '@contract/workforce';

import { CONTRACTOR_WORKERS, OTHER_AGENT_WORKER } from '../src/seed/workforce';
import { signedIn, TestClient, withTestServer, type TestResponse } from './helpers';

/**
 * A function, not the server itself: call it inside hooks and tests to reach the running server's
 * url, database and outbox.
 */
const server = withTestServer();
const FIXTURES = join(__dirname, 'fixtures', 'workforce');
const fixture = (name: string) => readFileSync(join(FIXTURES, name));

/**
 * Filled in by the hook below, so they are still undefined while the tests are being registered;
 * the tables further down therefore hold functions that use a client only when called.
 */
let contractor: TestClient;
let agent: TestClient;
let worker: TestClient;
let customer: TestClient;

beforeAll(async () => {
  contractor = await signedIn(server(), 'contractor@example.com');
  agent = await signedIn(server(), 'agent@example.com');
  worker = await signedIn(server(), 'worker@example.com');
  customer = await signedIn(server(), 'customer@example.com');
});

/**
 * Posts one file as a multipart form. The defaults describe a proper CSV upload, and a test
 * overrides `name`, `type` or `part` to depart from it. Raw bytes are taken besides text, which
 * lets a test send content that is not valid UTF-8.
 */
function upload(
  client: TestClient,
  bytes: Uint8Array | string,
  { name = 'workers.csv', type = 'text/csv', part = CSV_PART_NAME } = {},
): Promise<TestResponse> {
  const form = new FormData();
  form.append(part, new Blob([typeof bytes === 'string' ? bytes : Buffer.from(bytes)], { type }), name);
  return client.request('/api/agents/manpowers', { method: 'POST', body: form });
}

/**
 * Fetches one page of 50, the largest limit the API takes (51 is refused below), so the whole
 * roster fits while it holds no more. `query` is appended as it is, so it must start with `&` and
 * be URL-encoded.
 */
const roster = async (client: TestClient, query = '') =>
  (await client.get(`/api/agents/manpowers?page=1&limit=50${query}`)).body.data.manpowers as {
    id: string;
    user: { name: string; email: string };
    availabilityStatus: string;
    category: { name: string } | null;
    skill: { name: string } | null;
  }[];

/**
 * A body the API accepts once: e-mail and phone number must be unused, so a second valid add has
 * to override both. The blanks around name and bio are there to be trimmed. `change` is spread
 * last and wins, and `image: undefined` takes the photo out.
 */
const newWorker = (change: Record<string, unknown> = {}) => ({
  name: '  Lakshmi Narayan ',
  email: 'lakshmi.narayan@single.example.com',
  phoneNumber: '9811100001',
  bio: ' Mason with twelve years on sites ',
  skillIds: ['skl_mason'],
  serviceItemIds: ['svc_plastering'],
  experience: 12,
  dailyRate: 5000,
  hourlyRate: 500,
  gender: 'female',
  image: { fileName: 'photo.jpg', fileType: 'image/jpeg', fileSize: 2048 },
  callbackURL: 'brelvan:///(auth)',
  ...change,
});

describe('the roster', () => {
  it("lists the agent's own workers only, newest first, in a stable order", async () => {
    const all = await roster(contractor);
    expect(all.map((entry) => entry.id)).toEqual([...CONTRACTOR_WORKERS].reverse().map((entry) => entry.id));
    expect(all.map((entry) => entry.id)).not.toContain(OTHER_AGENT_WORKER.id);
    // Holds only for a roster of exactly one entry with that id: the expected list is the first
    // entry with its id replaced. For an empty roster it would still contain one object, and the
    // comparison would fail.
    expect(await roster(agent)).toEqual([{ ...(await roster(agent))[0], id: OTHER_AGENT_WORKER.id }]);
    const [first] = all.filter((entry) => entry.id === 'mp_seed_contractor_01');
    expect(first.category?.name).toBe('Masonry');
    expect(first.skill?.name).toBe('Mason');
  });

  it('pages without overlap', async () => {
    const one = (await contractor.get('/api/agents/manpowers?page=1&limit=10')).body.data.manpowers as { id: string }[];
    const two = (await contractor.get('/api/agents/manpowers?page=2&limit=10')).body.data.manpowers as { id: string }[];
    expect(one).toHaveLength(10);
    expect(two).toHaveLength(2);
    expect(new Set([...one, ...two].map((entry) => entry.id)).size).toBe(12);
  });

  // `%25` arrives as `%`, which like `_` is a wildcard in a SQL LIKE pattern; taken as such,
  // either would match everyone instead of no one. `%20%20geeta%20` arrives with blanks around it
  // and still finds Geeta Kumari. Null stands for the whole roster of twelve.
  it.each([
    ['a trimmed name in any case', '&query=%20%20geeta%20', ['Geeta Kumari']],
    ['part of an e-mail address', '&query=contractor-03%40', ['Rakesh Yadav']],
    ['digits of a phone number', '&query=9100010002', ['Rakesh Yadav']],
    ['blanks only: everyone', '&query=%20%20', null],
    ['a % taken literally', '&query=%25', []],
    ['an _ taken literally', '&query=_', []],
  ])('searches %s', async (_case, query, names) => {
    const found = await roster(contractor, query);
    if (names === null) expect(found).toHaveLength(12);
    else expect(found.map((entry) => entry.user.name)).toEqual(names);
  });

  it.each([['limit=0'], ['limit=51'], ['limit=ten'], ['page=0']])('refuses %s', async (query) => {
    expect((await contractor.get(`/api/agents/manpowers?${query}`)).status).toBe(400);
  });
});

describe('who may call the family', () => {
  const someWorker = 'mp_seed_contractor_02';
  const calls: [string, (client: TestClient) => Promise<TestResponse>][] = [
    ['the roster', (client) => client.get('/api/agents/manpowers')],
    ['the availability switch', (client) => client.patch(`/api/agents/manpowers/${someWorker}/availability`, { availabilityStatus: 'unavailable' })],
    ['the removal', (client) => client.delete(`/api/agents/manpowers/${someWorker}`)],
    ['the single add', (client) => client.post('/api/agents/manpowers/single', newWorker())],
    ['the CSV upload', (client) => upload(client, fixture('header-only.csv'))],
  ];

  // The same call goes out from three clients, so who asks decides: a signed-in account of another
  // role gets 403, a client without a session 401. A refused call must change nothing, since the
  // next test expects `someWorker` to be still available.
  it.each(calls)('%s is for agents only', async (_name, call) => {
    expect((await call(customer)).status).toBe(403);
    expect((await call(worker)).status).toBe(403);
    expect((await call(new TestClient(server().url))).status).toBe(401);
  });

  // The other agent gets 404, as for a worker that has been removed, so the answer does not reveal
  // that the id exists. The owner then reads the roster to prove that the call changed nothing.
  it.each([
    ['switch', (client: TestClient) => client.patch(`/api/agents/manpowers/${someWorker}/availability`, { availabilityStatus: 'unavailable' })],
    ['remove', (client: TestClient) => client.delete(`/api/agents/manpowers/${someWorker}`)],
  ])("another agent's worker is missing to %s", async (_name, call) => {
    const answer = await call(agent);
    expect(answer.status).toBe(404);
    expect((await roster(contractor)).find((entry) => entry.id === someWorker)?.availabilityStatus).toBe('available');
  });

  it('the profile edit is for workers only', async () => {
    const body = { name: 'X', experience: 2, gender: 'male', bio: '', dailyRate: 900, hourlyRate: 150 };
    expect((await customer.patch('/api/manpowers/profile', body)).status).toBe(403);
    expect((await contractor.patch('/api/manpowers/profile', body)).status).toBe(403);
  });
});

describe('availability and removal', () => {
  it('switches with a message, and never makes an unapproved worker available', async () => {
    const off = await contractor.patch('/api/agents/manpowers/mp_seed_contractor_04/availability', { availabilityStatus: 'available' });
    expect(off.status).toBe(200);
    expect(off.body.message).toBe('Manpower marked available');
    // 409 marks a conflict with the worker's state, while 400 below marks a value that is not
    // allowed. The same unapproved worker may be switched to unavailable, so approval limits one
    // direction only.
    const unapproved = await contractor.patch('/api/agents/manpowers/mp_seed_contractor_06/availability', {
      availabilityStatus: 'available',
    });
    expect(unapproved.status).toBe(409);
    expect(unapproved.body.message).toMatch(/not approved/);
    const down = await contractor.patch('/api/agents/manpowers/mp_seed_contractor_06/availability', { availabilityStatus: 'unavailable' });
    expect(down.status).toBe(200);
    expect(
      (await contractor.patch('/api/agents/manpowers/mp_seed_contractor_04/availability', { availabilityStatus: 'busy' })).status,
    ).toBe(400);
  });

  it('refuses to remove a worker with an open booking, then removes it once the booking is done', async () => {
    const { db } = server();
    // The booking goes straight into the database, as this test needs only its effect on the
    // removal. It names the worker by user id (`usr_seed_contractor_10`), while the route takes
    // the worker's own id (`mp_seed_contractor_10`), so the removal has to link the two.
    const insert = db.prepare(
      `INSERT INTO bookings (id, customer_id, provider_id, booking_type, quantity, rate_type, booked_rate_paise, start_date, status,
         created_at, updated_at)
       VALUES ('bkg_test_open', 'usr_customer', 'usr_seed_contractor_10', 'manpower', 1, 'daily', 500000, '2030-01-01', 'confirmed',
         '2026-01-01T00:00:00Z', '2026-01-01T00:00:00Z')`,
    );
    insert.run();
    const refused = await contractor.delete('/api/agents/manpowers/mp_seed_contractor_10');
    expect(refused.status).toBe(409);
    // Completing the booking is the only change between the two attempts, so it alone turns 409
    // into 200. A third attempt gets 404 because the worker is gone.
    db.prepare(`UPDATE bookings SET status = 'completed' WHERE id = 'bkg_test_open'`).run();
    expect((await contractor.delete('/api/agents/manpowers/mp_seed_contractor_10')).status).toBe(200);
    expect((await roster(contractor)).map((entry) => entry.id)).not.toContain('mp_seed_contractor_10');
    expect((await contractor.delete('/api/agents/manpowers/mp_seed_contractor_10')).status).toBe(404);
  });
});

describe('adding one worker', () => {
  it('makes an unapproved, unavailable worker with the fixed rates, an unverified number and an invitation', async () => {
    const answer = await contractor.post('/api/agents/manpowers/single', newWorker());
    expect(answer.status).toBe(201);
    expect(answer.body.data.preSignedUrl).toMatch(/\/uploads\//);
    const { db, outbox } = server();
    // The stored row shows what the input turned into: the name trimmed, `9811100001` saved as
    // `+919811100001`, and the flags kept as 0 for false.
    const user = db
      .prepare('SELECT name, email, role, "phoneNumber", "phoneNumberVerified", "emailVerified", "onboardingCompleted" FROM "user" WHERE id = ?')
      .get(answer.body.data.userId);
    expect(user).toEqual({
      name: 'Lakshmi Narayan',
      email: 'lakshmi.narayan@single.example.com',
      role: 'manpower',
      phoneNumber: '+919811100001',
      phoneNumberVerified: 0,
      emailVerified: 0,
      onboardingCompleted: 0,
    });
    const profile = (await contractor.get(`/api/manpowers/${answer.body.data.id}`)).body.data;
    expect(profile).toMatchObject({
      bio: 'Mason with twelve years on sites',
      dailyRate: 5000,
      hourlyRate: 500,
      isApproved: false,
      availabilityStatus: 'unavailable',
      experience: 12,
      gender: 'female',
    });
    expect(db.prepare('SELECT step FROM onboarding_progress WHERE user_id = ?').get(answer.body.data.userId)).toEqual({ step: 'phone' });
    const mail = outbox.latest('email', 'lakshmi.narayan@single.example.com');
    expect(mail?.body).toMatch(/verify-email\?token=/);
    expect(mail?.body).toMatch(/reset-password\/[\w-]+\?callbackURL=/);
    expect((await roster(contractor, '&query=lakshmi')).map((entry) => entry.user.name)).toEqual(['Lakshmi Narayan']);
  });

  it('sets a password through the link of the invitation and then signs in', async () => {
    const mail = server().outbox.latest('email', 'lakshmi.narayan@single.example.com');
    // Takes the text between `reset-password/` and the question mark. The `?.` and `??` let a
    // missing mail end as an undefined token instead of an exception here.
    const token = /reset-password\/([\w-]+)\?/.exec(mail?.body ?? '')?.[1];
    const client = new TestClient(server().url);
    expect((await client.post('/api/auth/reset-password', { token, newPassword: 'new-worker-pass' })).status).toBe(200);
    const verify = /(\/api\/auth\/verify-email\?token=[^&\s]+)/.exec(mail?.body ?? '')?.[1];
    expect((await client.get(verify ?? '')).status).toBeLessThan(400);
    const signIn = await client.post('/api/auth/sign-in/email', { email: 'lakshmi.narayan@single.example.com', password: 'new-worker-pass' });
    expect(signIn.status).toBe(200);
  });

  it.each([
    ['a used e-mail', { email: 'worker@example.com', phoneNumber: '9811100002' }, 409],
    ['a used e-mail in capitals', { email: 'Customer@Example.com', phoneNumber: '9811100002' }, 409],
    ['a used number', { email: 'fresh1@single.example.com', phoneNumber: '9876500001' }, 409],
    ['a foreign callbackURL', { email: 'fresh2@single.example.com', phoneNumber: '9811100003', callbackURL: 'https://evil.example.net/(auth)' }, 400],
    ['a look-alike of the app scheme', { email: 'fresh2@single.example.com', phoneNumber: '9811100003', callbackURL: 'brelvanx://x' }, 400],
    ['a blank name', { email: 'fresh3@single.example.com', phoneNumber: '9811100004', name: '   ' }, 400],
    ['a blank bio', { email: 'fresh3@single.example.com', phoneNumber: '9811100004', bio: ' \n ' }, 400],
    ['experience 0', { email: 'fresh3@single.example.com', phoneNumber: '9811100004', experience: 0 }, 400],
    ['experience 71', { email: 'fresh3@single.example.com', phoneNumber: '9811100004', experience: 71 }, 400],
    ['experience 2.5', { email: 'fresh3@single.example.com', phoneNumber: '9811100004', experience: 2.5 }, 400],
    ['nine digits', { email: 'fresh3@single.example.com', phoneNumber: '981110000' }, 400],
    ['a number with +91', { email: 'fresh3@single.example.com', phoneNumber: '+919811100004' }, 400],
    ['an item of another skill', { email: 'fresh3@single.example.com', phoneNumber: '9811100004', serviceItemIds: ['svc_fan_install'] }, 400],
    ['an inactive skill', { email: 'fresh3@single.example.com', phoneNumber: '9811100004', skillIds: ['skl_gardener'] }, 400],
    ['other rates', { email: 'fresh3@single.example.com', phoneNumber: '9811100004', dailyRate: 9000 }, 400],
  ])('refuses %s', async (_case, change, status) => {
    const answer = await contractor.post('/api/agents/manpowers/single', newWorker(change));
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });

  it('takes the server origin as callbackURL and a worker without a photo', async () => {
    const answer = await contractor.post(
      '/api/agents/manpowers/single',
      newWorker({ email: 'web@single.example.com', phoneNumber: '9811100009', image: undefined, callbackURL: `${server().url}/(auth)` }),
    );
    expect(answer.status).toBe(201);
    expect(answer.body.data.preSignedUrl).toBeUndefined();
  });
});

describe('the CSV upload', () => {
  // Skipped rows clash with an existing account, failed ones hold invalid values, and the three
  // counts add up to the total: 3 + 1 + 1 = 5. The header is row 1, so the first worker is in row
  // 2. Null leaves the reasons unchecked; there the seven skipped rows must be 3 to 9, so row 2
  // was the one inserted. A file that inserts workers gives these counts only once, since its
  // accounts exist afterwards.
  it.each([
    ['five-new.csv', { inserted: 5, skipped: 0, failed: 0, total: 5 }, []],
    [
      'three-one-one.csv',
      { inserted: 3, skipped: 1, failed: 1, total: 5 },
      [
        { row: 4, reason: 'An account with this email already exists' },
        { row: 5, reason: 'Phone number must be 10 digits' },
      ],
    ],
    [
      'none-inserted.csv',
      { inserted: 0, skipped: 1, failed: 2, total: 3 },
      [
        { row: 2, reason: 'An account with this phone number already exists' },
        { row: 3, reason: 'Name is required' },
        { row: 4, reason: 'Experience must be a whole number from 1 to 70' },
      ],
    ],
    ['header-only.csv', { inserted: 0, skipped: 0, failed: 0, total: 0 }, []],
    ['one-of-eight.csv', { inserted: 1, skipped: 7, failed: 0, total: 8 }, null],
    ['unknown-skill.csv', { inserted: 0, skipped: 0, failed: 1, total: 1 }, [{ row: 2, reason: 'Unknown skill: Astronaut' }]],
  ])('%s gives its counts and reasons', async (name, counts, errors) => {
    const answer = await upload(contractor, fixture(name), { name });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject(counts);
    if (errors) expect(answer.body.data.errors).toEqual(errors);
    else expect(answer.body.data.errors.map((entry: { row: number }) => entry.row)).toEqual([3, 4, 5, 6, 7, 8, 9]);
  });

  // A BOM left in the text would become part of the first header, and the `name` column would not
  // be found. The bio of Chetan Das contains quotes and a comma, so it arrives whole only if the
  // parser respects quoted fields.
  it('keeps the BOM out of the first column and the quoted texts whole', async () => {
    const entries = await roster(contractor, '&query=csv.example.com');
    expect(entries.map((entry) => entry.user.name)).toEqual(expect.arrayContaining(['Amit Rawat', 'Chetan Das']));
    const chetan = entries.find((entry) => entry.user.name === 'Chetan Das');
    expect((await contractor.get(`/api/manpowers/${chetan?.id}`)).body.data.bio).toBe('Says "on time", every time');
    const bina = entries.find((entry) => entry.user.name === 'Bina Joshi');
    const skills = (await contractor.get(`/api/manpowers/${bina?.id}`)).body.data.manpowerSkills.map(
      (skill: { skill: { name: string } }) => skill.skill.name,
    );
    expect(skills).toEqual(['Painter', 'Wood Polisher']);
  });

  it('takes a file of exactly the limit and refuses one byte more while reading', async () => {
    const header = 'name,email,phoneNumber,gender,experience,bio,skills\n';
    // The header is 52 bytes of ASCII, so characters and bytes agree: 52, then the limit less 53
    // in blanks, then one line break make exactly the limit. The line of blanks is not counted as
    // a row, hence the total of 0.
    const exact = header + ' '.repeat(CSV_MAX_BYTES - header.length - 1) + '\n';
    expect(Buffer.byteLength(exact)).toBe(CSV_MAX_BYTES);
    const taken = await upload(contractor, exact);
    expect(taken.status).toBe(200);
    expect(taken.body.data.total).toBe(0);
    const over = await upload(contractor, `${exact} `);
    expect(over.status).toBe(413);
    expect(over.body.message).toBe('File size should be within 1MB.');
    const farOver = await upload(contractor, 'x'.repeat(CSV_MAX_BYTES * 2));
    expect(farOver.status).toBe(413);
  });

  // `text/plain` is refused, while an empty type passes on the file ending, even in capitals. Byte
  // `0xe9` opens a three-byte character in UTF-8, but a line break follows, so strict decoding
  // fails. A row of the long file takes 12 bytes; with the 5000 named in the message, 5001 rows
  // make about 60 KB, far under 1 MB, so the row limit answers and not the size limit.
  it.each([
    ['without the part', () => upload(contractor, fixture('five-new.csv'), { part: 'file' }), 400, /csv-file/],
    ['of another type', () => upload(contractor, 'name\n', { name: 'workers.txt', type: 'text/plain' }), 415, /Only CSV/],
    ['a CSV by its name alone', () => upload(contractor, fixture('header-only.csv'), { name: 'list.CSV', type: '' }), 200, null],
    ['without columns', () => upload(contractor, fixture('missing-columns.csv')), 400, /^Missing columns: phoneNumber, experience$/],
    ['empty', () => upload(contractor, ''), 400, /header/],
    ['not UTF-8', () => upload(contractor, Uint8Array.from([...Buffer.from('name,email,phoneNumber,gender,experience,bio\nJos'), 0xe9, 0x0a])), 400, /UTF-8/],
    [
      'too long',
      () =>
        upload(
          contractor,
          `name,email,phoneNumber,gender,experience,bio\n${'a,b,c,d,e,f\n'.repeat(CSV_MAX_ROWS + 1)}`,
        ),
      400,
      /5000/,
    ],
    ['sent as JSON', () => contractor.post('/api/agents/manpowers', { 'csv-file': 'x' }), 415, /csv-file/],
  ])('answers a file %s', async (_case, send, status, message) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    if (message) expect(answer.body.message).toMatch(message);
  });

  it('counts exactly the rows of a file of the most rows', async () => {
    const rows = Array.from({ length: CSV_MAX_ROWS }, (_, index) => `W${index},bad-address-${index},1,male,1,x`);
    const answer = await upload(contractor, `name,email,phoneNumber,gender,experience,bio\n${rows.join('\n')}\n`);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ inserted: 0, skipped: 0, failed: CSV_MAX_ROWS, total: CSV_MAX_ROWS });
    // The counts cover the whole file, but the list of errors stops at 100. It starts at row 2,
    // after the header, so its last entry, index 99, is row 101.
    expect(answer.body.data.errors).toHaveLength(100);
    expect(answer.body.data.errors[99]).toEqual({ row: 101, reason: 'Invalid email address' });
  });
});

describe('categories', () => {
  it('lists the categories and the active skills of one', async () => {
    const list = (await worker.get('/api/categories')).body.data as { id: string; name: string }[];
    expect(list.map((category) => category.name)).toContain('Plumbing');
    const skills = (await worker.get('/api/categories/trd_plumbing/skills')).body.data as { name: string }[];
    // The exact list also fixes the order, and an inactive skill would show up as an extra name.
    expect(skills.map((skill) => skill.name)).toEqual(['Plumber', 'Pipe Fitter']);
    expect((await worker.get('/api/categories/trd_unknown/skills')).status).toBe(404);
  });
});

describe("the worker's profile edit", () => {
  // Sends a full, valid body as the seeded worker: the rates repeat the stored ones, because the
  // edit refuses others. Half years pass here (9.5), while the agent's single add refuses 2.5.
  const edit = (change: Record<string, unknown> = {}) =>
    worker.patch('/api/manpowers/profile', {
      name: ' Suresh Kumar Yadav ',
      experience: 9.5,
      gender: 'male',
      bio: ' Painter and mason. ',
      dailyRate: 900,
      hourlyRate: 150,
      ...change,
    });

  it('saves name, experience, gender and bio with the stored rates', async () => {
    expect((await edit()).status).toBe(200);
    const profile = (await worker.get('/api/manpowers/mp_seed_worker')).body.data;
    expect(profile).toMatchObject({ experience: 9.5, bio: 'Painter and mason.', dailyRate: 900, hourlyRate: 150 });
    expect(profile.user.name).toBe('Suresh Kumar Yadav');
  });

  // The test before proves that the unchanged body is accepted, so a 400 comes from the one field
  // a row replaces.
  it.each([
    ['other rates', { dailyRate: 1000 }],
    ['a blank name', { name: '  ' }],
    ['a name of 101 characters', { name: 'a'.repeat(101) }],
    ['experience 71', { experience: 71 }],
    ['experience below 0', { experience: -1 }],
    ['a bio of 501 characters', { bio: 'b'.repeat(501) }],
    ['another gender', { gender: 'x' }],
  ])('refuses %s', async (_case, change) => {
    expect((await edit(change)).status).toBe(400);
  });
});
