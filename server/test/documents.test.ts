/*
 * Exercises the document lists and re-uploads of business customers and workers over HTTP. A
 * re-upload takes two steps: a POST announces the new number and images and answers with signed
 * addresses, and the document changes only once the announced files have been PUT there. The tests
 * share seeded documents, so they set the status they need through a development hook first, and
 * several put the seeded status back afterwards. The last group checks those hooks themselves.
 */
import { DOCUMENT_MAX_BYTES } from '@contract/documents';

import { devPost, signedIn, withTestServer, type TestClient } from './helpers';

const server = withTestServer();

const BUSINESS = '/api/users/documents';
const WORKER = '/api/manpowers/documents';
/**
 * The same bytes are announced, uploaded and compared after download. The announced fileSize comes
 * from their length, 11.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The overrides are spread last, so a test can spoil a single field, such as fileType, and keep
 * the rest acceptable.
 */
const image = (overrides: Record<string, unknown> = {}) => ({
  uri: 'file:///data/picked.png',
  fileName: 'picked.png',
  fileType: 'image/png',
  fileSize: PNG.length,
  ...overrides,
});

const businessBody = (documentId: string, documentType: string, documentNumber: string, documentImage = image()) => ({
  documentId,
  documentMedia: { documentType, documentNumber, documentImage },
});

/**
 * Leaving backImage out announces a back side, because a default applies to undefined only.
 * Passing null keeps the null and announces the front alone.
 */
const workerBody = (
  documentId: string,
  documentType: string,
  documentNumber: string,
  backImage: ReturnType<typeof image> | null = image({ fileName: 'back.png' }),
) => ({ documentId, documentMedia: { documentType, documentNumber, frontImage: image(), backImage } });

/**
 * The content type must match the announced one; a PUT of image/jpeg for an announced PNG is
 * expected to get 415.
 */
const put = (url: string, body: Buffer = PNG, contentType = 'image/png') =>
  fetch(url, { method: 'PUT', headers: { 'Content-Type': contentType }, body: new Uint8Array(body) });

/**
 * Returns the hook's response, so a test can use it for setup and ignore the answer, or check its
 * status as the hook tests do.
 */
const setStatus = (documentId: string, status: string, rejectionReason?: string) =>
  devPost(server(), '/dev/documents/status', { documentId, status, rejectionReason });

/**
 * Reads the list afresh on each call, so it shows what is stored and not what a re-upload
 * answered. An id missing from the signed-in user's list gives undefined despite the cast, so pass
 * one that the client owns.
 */
async function documentOf(client: TestClient, path: string, id: string) {
  const response = await client.get(path);
  return (response.body.data.documents as { id: string }[]).find((document) => document.id === id) as Record<string, any>;
}

describe('reading the documents', () => {
  it("answers the business customer's documents in order, with the unverified profile", async () => {
    const response = await (await signedIn(server(), 'business@example.com')).get(BUSINESS);
    expect(response.status).toBe(200);
    const { documents, businessProfile } = response.body.data;
    expect(businessProfile).toEqual({ businessName: 'Mehta Infra Projects Pvt Ltd', isVerified: false });
    // Arrays are compared position by position, so this fixes the order of the list as well as the
    // statuses.
    expect(documents.map((d: any) => [d.id, d.verificationStatus])).toEqual([
      ['doc_seed_business_gst', 'rejected'],
      ['doc_seed_business_pan', 'verified'],
      ['doc_seed_business_cin', 'pending'],
      ['doc_seed_business_udyam', 'rejected'],
    ]);
    expect(documents[0]).toMatchObject({ documentType: 'gst_certificate', rejectionReason: expect.any(String) });
    // This document is rejected too, but has no reason: the property is then left out, not sent as
    // null.
    expect(documents[3]).not.toHaveProperty('rejectionReason');
  });

  // A customer without a business gets an empty answer, not a refusal; the 403 below is for a role
  // the list is not meant for.
  it('answers 200 with no documents and no profile to a customer who is not a business', async () => {
    const response = await (await signedIn(server(), 'customer@example.com')).get(BUSINESS);
    expect(response).toMatchObject({ status: 200, body: { data: { documents: [], businessProfile: null } } });
  });

  it.each([
    ['an agent', BUSINESS, 'agent@example.com'],
    ['a customer', WORKER, 'customer@example.com'],
  ])("refuses %s another role's list with 403", async (_who, path, email) => {
    expect((await (await signedIn(server(), email)).get(path)).status).toBe(403);
  });

  it("answers the worker's documents with the worker's name and which have a back image", async () => {
    const response = await (await signedIn(server(), 'worker@example.com')).get(WORKER);
    expect(response.body.data.user).toEqual({ name: 'Suresh Yadav' });
    // Taken by position, so the test also relies on the Aadhaar card being listed before the PAN
    // card.
    const [aadhaar, pan] = response.body.data.documents;
    expect(aadhaar).toMatchObject({ id: 'doc_seed_worker_aadhaar', verificationStatus: 'rejected', backImageUrl: expect.any(String) });
    expect(pan).toMatchObject({ id: 'doc_seed_worker_pan', verificationStatus: 'verified' });
    expect(pan).not.toHaveProperty('backImageUrl');
  });
});

describe('re-uploading a business document', () => {
  // A finished upload leaves the document pending, and only a rejected one can be re-uploaded, so
  // each test starts by rejecting it again. The fixed reason lets a test see whether it is kept or
  // dropped.
  beforeEach(async () => {
    await setStatus('doc_seed_business_gst', 'rejected', 'Blurred');
  });

  it('waits for the file, then holds the new number as pending', async () => {
    const client = await signedIn(server(), 'business@example.com');
    // The spaces around the number are deliberate: the answer and the stored document must both
    // hold it trimmed.
    const response = await client.post(`${BUSINESS}/reupload`, businessBody('doc_seed_business_gst', 'gst_certificate', ' 22AAAAA0000A1Z5 '));
    expect(response.status).toBe(200);
    const { uploadUrls, document } = response.body.data;
    expect(uploadUrls).toHaveLength(1);
    expect(uploadUrls[0].uploadUrl).toMatch(/\/uploads\/private\/usr_business\/documents\/.+\.png\?.*type=image%2Fpng/);
    // The answer describes the document as it will be once the file arrives, while the list still
    // gives the old number, status and reason.
    expect(document).toMatchObject({ documentNumber: '22AAAAA0000A1Z5', verificationStatus: 'pending' });
    expect(document).not.toHaveProperty('rejectionReason');

    // Announced is not arrived: until the PUT the document stays as it was.
    expect(await documentOf(client, BUSINESS, 'doc_seed_business_gst')).toMatchObject({
      verificationStatus: 'rejected',
      documentNumber: '27AAPFM1234C1Z5',
      rejectionReason: 'Blurred',
    });

    // This PUT is the step that applies the announced number, sets the status to pending and drops
    // the old reason.
    expect((await put(uploadUrls[0].uploadUrl)).status).toBe(200);
    const stored = await documentOf(client, BUSINESS, 'doc_seed_business_gst');
    expect(stored).toMatchObject({ verificationStatus: 'pending', documentNumber: '22AAAAA0000A1Z5' });
    expect(stored).not.toHaveProperty('rejectionReason');

    // The file is the owner's: served through the address their list gives, not without its signature.
    const served = await fetch(stored.imageUrl);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
    // Cutting the address at '?' removes the signature, and the file is then answered as if it did
    // not exist.
    expect((await fetch(stored.imageUrl.split('?')[0])).status).toBe(404);
  });

  it('upper-cases a PAN before checking and storing it', async () => {
    // The document is seeded as verified, so without this step the re-upload would be refused with
    // 409.
    await setStatus('doc_seed_business_pan', 'rejected');
    const client = await signedIn(server(), 'business@example.com');
    const response = await client.post(`${BUSINESS}/reupload`, businessBody('doc_seed_business_pan', 'pan_card', 'abcde1234f'));
    expect(response.body.data.document.documentNumber).toBe('ABCDE1234F');
    await put(response.body.data.uploadUrls[0].uploadUrl);
    expect((await documentOf(client, BUSINESS, 'doc_seed_business_pan')).documentNumber).toBe('ABCDE1234F');
    // Back to the seeded status, which the 409 test further down counts on.
    await setStatus('doc_seed_business_pan', 'verified');
  });

  // A CIN is checked for length and not for shape: 'U45 Mehta/2019' has 14 characters and passes,
  // while 22 are one too many.
  it.each([
    ['any text within its limit, as the sheet takes it', 'U45 Mehta/2019', 200],
    ['more than 21 characters', 'U'.repeat(22), 400],
  ])('takes a CIN of %s', async (_case, number, status) => {
    await setStatus('doc_seed_business_cin', 'rejected');
    const client = await signedIn(server(), 'business@example.com');
    const response = await client.post(`${BUSINESS}/reupload`, businessBody('doc_seed_business_cin', 'cin_certificate', number));
    expect(response.status).toBe(status);
    if (status === 400) expect(response.body.message).toBe('The document number can have at most 21 characters');
    // Neither case uploads a file, so the document would stay rejected and the later 409 test
    // would not find it pending.
    await setStatus('doc_seed_business_cin', 'pending');
  });

  it("answers 404 for another user's document, as for none", async () => {
    const customer = await signedIn(server(), 'customer@example.com');
    // The first id exists but belongs to the business user, the second does not exist. Both must
    // give the same status, so the answer does not tell a caller which ids are in use.
    for (const id of ['doc_seed_business_gst', 'doc_none']) {
      const response = await customer.post(`${BUSINESS}/reupload`, businessBody(id, 'gst_certificate', '22AAAAA0000A1Z5'));
      expect(response.status).toBe(404);
    }
  });

  it.each(['doc_seed_business_pan', 'doc_seed_business_cin'])('answers 409 for %s, which is not rejected', async (id) => {
    const client = await signedIn(server(), 'business@example.com');
    // ABCDE1234F is a well-formed PAN and also short enough for a CIN, so the status of the
    // document is the only ground for refusal.
    const response = await client.post(`${BUSINESS}/reupload`, businessBody(id, id.endsWith('pan') ? 'pan_card' : 'cin_certificate', 'ABCDE1234F'));
    expect(response.status).toBe(409);
    expect(response.body.message).toBe('Only a rejected document can be re-uploaded');
  });

  // Each bad GSTIN is one character away from the accepted 22AAAAA0000A1Z5: a 0 in the 13th place,
  // or an X in the 14th. The last row sends a well-formed PAN, so the mismatch with the stored
  // type is what gets refused.
  it.each([
    ['a GSTIN with 0 where 1-9 or a letter belongs', 'gst_certificate', '22AAAAA0000A0Z5', 'Invalid GSTIN format. Please check the number'],
    ['a GSTIN without its Z', 'gst_certificate', '22AAAAA0000A1X5', 'Invalid GSTIN format. Please check the number'],
    ['a blank number', 'gst_certificate', '   ', 'Please enter the document number'],
    ['another type than the document', 'pan_card', 'ABCDE1234F', 'documentType must be the type of the document'],
  ])('refuses %s with 400', async (_case, type, number, message) => {
    const client = await signedIn(server(), 'business@example.com');
    const response = await client.post(`${BUSINESS}/reupload`, businessBody('doc_seed_business_gst', type, number));
    expect(response).toMatchObject({ status: 400, body: { message } });
  });

  // These are refused on what the POST announces, before any bytes are sent; one byte over the
  // limit is enough.
  it.each([
    ['over the size limit', image({ fileSize: DOCUMENT_MAX_BYTES + 1 }), 'The image must be 5 MB or smaller'],
    ['of a type other than JPG or PNG', image({ fileType: 'image/gif' }), 'Only JPG and PNG images can be uploaded'],
  ])('refuses an announced image %s with 400 and leaves the document rejected', async (_case, documentImage, message) => {
    const client = await signedIn(server(), 'business@example.com');
    const body = businessBody('doc_seed_business_gst', 'gst_certificate', '22AAAAA0000A1Z5', documentImage);
    expect((await client.post(`${BUSINESS}/reupload`, body)).body.message).toBe(message);
    expect((await documentOf(client, BUSINESS, 'doc_seed_business_gst')).verificationStatus).toBe('rejected');
  });

  // Here the announcement is acceptable and the upload breaks it, so the refusal has to come from
  // the PUT: 413 for the size, 415 for the type.
  it.each([
    ['a file over the size limit', Buffer.alloc(DOCUMENT_MAX_BYTES + 1), 'image/png', 413],
    ['another type than announced', PNG, 'image/jpeg', 415],
  ])('refuses a PUT of %s and the document stays rejected', async (_case, bytes, type, status) => {
    const client = await signedIn(server(), 'business@example.com');
    const response = await client.post(`${BUSINESS}/reupload`, businessBody('doc_seed_business_gst', 'gst_certificate', '22AAAAA0000A1Z5'));
    expect((await put(response.body.data.uploadUrls[0].uploadUrl, bytes, type)).status).toBe(status);
    expect((await documentOf(client, BUSINESS, 'doc_seed_business_gst')).verificationStatus).toBe('rejected');
  });

  // Two announcements are open at once and carry different numbers, which shows whose upload took
  // effect. The late PUT to the first address must leave the document rejected, and only the
  // second moves it to pending, with 33BBBBB1111B2Z6.
  it('lets a link of an earlier try change nothing once a new try was made', async () => {
    const client = await signedIn(server(), 'business@example.com');
    const first = await client.post(`${BUSINESS}/reupload`, businessBody('doc_seed_business_gst', 'gst_certificate', '22AAAAA0000A1Z5'));
    const second = await client.post(`${BUSINESS}/reupload`, businessBody('doc_seed_business_gst', 'gst_certificate', '33BBBBB1111B2Z6'));
    await put(first.body.data.uploadUrls[0].uploadUrl);
    expect((await documentOf(client, BUSINESS, 'doc_seed_business_gst')).verificationStatus).toBe('rejected');
    await put(second.body.data.uploadUrls[0].uploadUrl);
    expect(await documentOf(client, BUSINESS, 'doc_seed_business_gst')).toMatchObject({
      verificationStatus: 'pending',
      documentNumber: '33BBBBB1111B2Z6',
    });
  });
});

describe('re-uploading a worker document', () => {
  beforeEach(async () => {
    await setStatus('doc_seed_worker_aadhaar', 'rejected', 'Cut off');
  });

  it('moves to pending only once both announced sides are stored', async () => {
    const client = await signedIn(server(), 'worker@example.com');
    const response = await client.post(`${WORKER}/reupload`, workerBody('doc_seed_worker_aadhaar', 'aadhaar_card', '987654321098'));
    expect(response.status).toBe(200);
    // A worker's answer holds one object with an address for each side, unlike the business
    // answer, where an entry has a single uploadUrl.
    const [urls] = response.body.data.uploadUrls;
    expect(Object.keys(urls).sort()).toEqual(['backImageUploadUrl', 'frontImageUploadUrl']);

    expect((await put(urls.frontImageUploadUrl)).status).toBe(200);
    // With the front stored and the back still missing, nothing may change yet, or a reviewer
    // could be shown half a card.
    expect((await documentOf(client, WORKER, 'doc_seed_worker_aadhaar')).verificationStatus).toBe('rejected');
    expect((await put(urls.backImageUploadUrl)).status).toBe(200);
    const stored = await documentOf(client, WORKER, 'doc_seed_worker_aadhaar');
    expect(stored).toMatchObject({ verificationStatus: 'pending', documentNumber: '987654321098' });
    expect(Buffer.from(await (await fetch(stored.backImageUrl)).arrayBuffer())).toEqual(PNG);
  });

  it('signs no back address when no back image is announced, and keeps the old back', async () => {
    const client = await signedIn(server(), 'worker@example.com');
    // Only the paths are compared, as the query part carries the signature and may differ between
    // two reads of the same image.
    const pathOf = (address: string) => new URL(address).pathname;
    const oldBack = pathOf((await documentOf(client, WORKER, 'doc_seed_worker_aadhaar')).backImageUrl);
    const response = await client.post(`${WORKER}/reupload`, workerBody('doc_seed_worker_aadhaar', 'aadhaar_card', '987654321098', null));
    const [urls] = response.body.data.uploadUrls;
    expect(Object.keys(urls)).toEqual(['frontImageUploadUrl']);
    // With only the front announced, this single PUT completes the re-upload.
    await put(urls.frontImageUploadUrl);
    const stored = await documentOf(client, WORKER, 'doc_seed_worker_aadhaar');
    expect(stored.verificationStatus).toBe('pending');
    expect(pathOf(stored.backImageUrl)).toBe(oldBack);
  });

  // The second Aadhaar row has the right length, 12, but ends in a letter, so a check of length
  // alone would let it through.
  it.each([
    ['eleven digits', 'aadhaar_card', '98765432109', 'Aadhaar number must be 12 digits'],
    ['twelve characters with a letter', 'aadhaar_card', '98765432109X', 'Aadhaar number must be 12 digits'],
    ['a PAN with digits first', 'pan_card', '1234ABCDEF', 'Invalid PAN format. It should be 10 characters (e.g., ABCDE1234F)'],
  ])('refuses %s with 400', async (_case, type, number, message) => {
    const id = type === 'pan_card' ? 'doc_seed_worker_pan' : 'doc_seed_worker_aadhaar';
    // The PAN card is seeded as verified; unless it is rejected first, its row would meet the 409
    // for the status and not the 400 for the format.
    await setStatus(id, 'rejected');
    const client = await signedIn(server(), 'worker@example.com');
    const response = await client.post(`${WORKER}/reupload`, workerBody(id, type, number));
    expect(response).toMatchObject({ status: 400, body: { message } });
    // Runs after the Aadhaar rows as well, where it changes nothing. The next test needs the PAN
    // card verified.
    await setStatus('doc_seed_worker_pan', 'verified');
  });

  it('answers 409 for a verified card', async () => {
    const client = await signedIn(server(), 'worker@example.com');
    const response = await client.post(`${WORKER}/reupload`, workerBody('doc_seed_worker_pan', 'pan_card', 'ABCDE1234F'));
    expect(response.status).toBe(409);
  });

  it("answers 404 for another worker's card", async () => {
    // The row is rejected and of the type sent below, so its owner, usr_agent, is the only thing
    // that stands in the way of the re-upload.
    server()
      .db.prepare(
        `INSERT INTO worker_documents (id, user_id, document_type, verification_status, created_at, updated_at)
         VALUES ('doc_test_other', 'usr_agent', 'pan_card', 'rejected', '2025-01-01', '2025-01-01')`,
      )
      .run();
    const client = await signedIn(server(), 'worker@example.com');
    const response = await client.post(`${WORKER}/reupload`, workerBody('doc_test_other', 'pan_card', 'ABCDE1234F'));
    expect(response.status).toBe(404);
  });
});

describe('the development hooks', () => {
  it('sets a verdict, keeping a reason only for a rejection, and answers 404 for no document', async () => {
    // A reason is sent along with a verdict that takes none, to show that it is dropped and not
    // stored.
    await setStatus('doc_seed_business_cin', 'verified', 'ignored');
    const client = await signedIn(server(), 'business@example.com');
    const cin = await documentOf(client, BUSINESS, 'doc_seed_business_cin');
    expect(cin.verificationStatus).toBe('verified');
    expect(cin).not.toHaveProperty('rejectionReason');
    expect((await setStatus('doc_none', 'verified')).status).toBe(404);
    // The document exists this time, so the 400 is for the unknown status word and not for the id.
    expect((await setStatus('doc_seed_business_cin', 'approved')).status).toBe(400);
  });

  it("marks a business profile verified, and refuses an account that has none", async () => {
    // This customer is the one whose list gives a null businessProfile, so there is nothing to
    // mark and the hook answers 404.
    expect((await devPost(server(), '/dev/business-profiles/verify', { email: 'customer@example.com' })).status).toBe(404);
    expect((await devPost(server(), '/dev/business-profiles/verify', { email: 'business@example.com' })).status).toBe(200);
    const client = await signedIn(server(), 'business@example.com');
    // Read back through the public list, which shows that the hook changed the stored profile and
    // did not merely answer 200. The first reading test expects false here, so the order of the
    // two matters if they share a database.
    expect((await client.get(BUSINESS)).body.data.businessProfile.isVerified).toBe(true);
  });
});
