/*
 * Posts turnkey and custom service requests and checks which bodies are accepted and which are
 * refused with 400 and an exact message. Both suites send as one customer, signed in once before
 * the tests run. Table rows are spread over a valid base body, so a refusal can be traced to the
 * field the row changes. Accepted requests are read back through /dev/requests and matched by the
 * id the post returned.
 */
import { signedIn, withTestServer, type TestClient } from './helpers';

const server = withTestServer();

/**
 * Valid with its optional fields left empty, which is what the first test posts. The e-mail
 * address is required here, while the custom service form accepts an empty one.
 */
const TURNKEY = {
  name: 'Asha Verma',
  phone: '9876500001',
  email: 'asha@example.com',
  projectType: 'Residential',
  siteAddress: '',
  areaSize: '',
  timeline: '',
  budgetRange: '',
  services: [],
  details: '',
};

const CUSTOM = {
  name: 'Asha Verma',
  phone: '+919876500001',
  email: '',
  serviceTitle: 'Waterproofing',
  description: 'Waterproof the whole terrace before the rains',
  siteAddress: '',
  preferredTime: '',
  budgetRange: '',
  tradeId: null,
};

let customer: TestClient;
beforeAll(async () => {
  // server() is called inside the hook rather than at module level, and every test below reuses
  // this client.
  customer = await signedIn(server(), 'customer@example.com');
});

describe('POST /api/turn-keys', () => {
  it('stores a request with only the required fields and answers 201 with its id', async () => {
    const response = await customer.post('/api/turn-keys', TURNKEY);
    expect(response.status).toBe(201);
    // toEqual also fails on extra keys, so the answer may carry the new id and nothing else of the
    // request.
    expect(response.body).toEqual({ data: { id: expect.stringMatching(/^lead_/) }, message: 'Request received' });
    const listed = await customer.get('/dev/requests');
    // Other tests store requests too, so the entry is found by its id and not by its position.
    expect(listed.body.data.find(({ id }: { id: string }) => id === response.body.data.id)).toMatchObject({
      kind: 'turnkey',
      userId: 'usr_customer',
      request: { projectType: 'Residential', services: [] },
    });
  });

  // The phone rule counts digits, not characters: '98765-432 10' holds ten and passes,
  // '98765-4321' is ten characters long but holds nine and fails. '98765x43210' has its ten
  // digits, so it gets past the count and is refused for the letter, with a different message.
  it.each<[string, Record<string, unknown>, number, string | null]>([
    ['every option filled', { timeline: '1-3 months', budgetRange: '₹30L+', services: ['HVAC', 'Plumbing'] }, 201, null],
    ['ten digits with a hyphen and a space', { phone: '98765-432 10' }, 201, null],
    ['nine digits', { phone: '987654321' }, 400, 'Phone number must be at least 10 digits'],
    ['ten characters of which nine are digits', { phone: '98765-4321' }, 400, 'Phone number must be at least 10 digits'],
    ['a letter in the number', { phone: '98765x43210' }, 400, 'Invalid phone number'],
    ['no name', { name: '  ' }, 400, 'Full name is required'],
    ['an empty e-mail address', { email: '' }, 400, 'Invalid email address'],
    ['no project type', { projectType: '' }, 400, 'Project type is required'],
    ['a project type not on the list', { projectType: 'Bridge' }, 400, 'Project type is required'],
    ['a timeline not on the list', { timeline: 'Someday' }, 400, 'timeline must be one of the listed options'],
    ['a service not on the list', { services: ['Roofing'] }, 400, 'services must be listed services'],
    ['a service twice', { services: ['HVAC', 'HVAC'] }, 400, 'services must not repeat'],
  ])('%s: %i', async (_case, change, status, message) => {
    const response = await customer.post('/api/turn-keys', { ...TURNKEY, ...change });
    expect(response.status).toBe(status);
    // Rows expecting 201 carry null, so only refusals have their message compared.
    if (message) expect(response.body.message).toBe(message);
  });
});

describe('POST /api/custom-services', () => {
  // Lengths are measured after trimming. '  ab  ' is six characters but counts as two and is
  // refused, while '  Tap  ' counts as three and passes. The padded description likewise counts as
  // nine, which is too short.
  it.each<[string, Record<string, unknown>, number, string | null]>([
    ['the prefilled +91 number and no e-mail', {}, 201, null],
    ['a title of three letters in spaces', { serviceTitle: '  Tap  ' }, 201, null],
    ['a title of two letters in spaces', { serviceTitle: '  ab  ' }, 400, 'Tell us what service you need'],
    ['a description of nine letters in spaces', { description: '  123456789  ' }, 400, 'Please describe your requirement in a few words'],
    ['a bad e-mail address', { email: 'asha@' }, 400, 'Invalid email address'],
    ['a short number', { phone: '98765' }, 400, 'Phone number must be at least 10 digits'],
    ['a preferred time not on the list', { preferredTime: 'Yesterday' }, 400, 'preferredTime must be one of the listed options'],
    ['a made-up trade', { tradeId: 'trd_made_up' }, 400, 'tradeId must name an existing trade'],
  ])('%s: %i', async (_case, change, status, message) => {
    const response = await customer.post('/api/custom-services', { ...CUSTOM, ...change });
    expect(response.status).toBe(status);
    if (message) expect(response.body.message).toBe(message);
  });

  it('keeps the trade a request names when it exists', async () => {
    const response = await customer.post('/api/custom-services', { ...CUSTOM, tradeId: 'trd_plumbing' });
    expect(response.status).toBe(201);
    const listed = await customer.get('/dev/requests');
    // toMatchObject compares just the listed fields, so the rest of the stored request may change
    // without breaking this test.
    expect(listed.body.data.find(({ id }: { id: string }) => id === response.body.data.id).request).toMatchObject({
      tradeId: 'trd_plumbing',
    });
  });

  it('keeps the title and description trimmed and the trade as null', async () => {
    const response = await customer.post('/api/custom-services', { ...CUSTOM, serviceTitle: '  Tap  ' });
    const listed = await customer.get('/dev/requests');
    expect(listed.body.data.find(({ id }: { id: string }) => id === response.body.data.id).request).toMatchObject({
      serviceTitle: 'Tap',
      tradeId: null,
    });
  });
});

