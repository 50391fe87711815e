/*
 * Replaces rejected documents through the real file picker, once for a business customer with one
 * image and once for a worker with two. Each test starts from a seeded rejected document, submits
 * a new number and pictures, and follows the card from Rejected to Pending. It then reads the
 * server's database row and uses the image keys in it to compare the stored files with the chosen
 * ones.
 */
import type { Page } from 'playwright-core';

import { drawSeedImage } from '../server/src/seed/seedImages';
import { DEMO, type DemoAccount } from '../src/test/accounts';

import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E } from './harness';

/**
 * Builds the upload in memory, with no file on disk. The closing checks draw the same name again
 * and compare, so drawing must give equal bytes for equal names.
 */
const picture = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: drawSeedImage(name) });

describe('re-uploading a rejected document in the browser', () => {
  const e2e = useE2E();

  // Signs in at "/" first and opens the path only after the landing shows, when the session cookie
  // is in place for the second page load.
  async function signInAt(page: Page, account: DemoAccount, path: string) {
    await e2e().open('/');
    await signInByEmail(page, account.email);
    await e2e().open(path);
  }

  /** The browser's file picker opens on the tap; the person chooses the file. */
  async function choose(page: Page, tile: string, name: string) {
    // The wait starts before the click and is awaited after it: awaiting here would block the
    // click that opens the picker, and starting later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(tile).click();
    await (await chooser).setFiles(picture(name));
  }

  it('lets the business customer send a new number and image and see the document pending', async () => {
    const { page, server } = e2e();
    const card = 'documents.card.doc_seed_business_gst';
    await signInAt(page, DEMO.business, '/profile/document');
    await pwExpect(page.getByTestId(`${card}.badge`)).toHaveText('Rejected');

    await page.getByTestId(`${card}.reupload`).click();
    // Typed in lower case on purpose: the card is later expected to show 22AAAAA0000A1Z5.
    await page.getByTestId('reupload.number').fill('22aaaaa0000a1z5');
    await choose(page, 'reupload.image', 'gst-new');
    await pwExpect(page.getByTestId('reupload.image.preview')).toBeVisible();
    await page.getByTestId('reupload.submit').click();

    await pwExpect(page.getByText('GST Certificate re-uploaded successfully')).toBeVisible();
    await pwExpect(page.getByTestId(`${card}.badge`)).toHaveText('Pending');
    await pwExpect(page.getByTestId(`${card}.number`)).toHaveText('Number: 22AAAAA0000A1Z5');
    // Read after the badge has turned Pending, so the server has already answered the upload.
    const row = server.db
      .prepare('SELECT verification_status AS status, image_key AS image FROM business_documents WHERE id = ?')
      .get('doc_seed_business_gst') as { status: string; image: string };
    expect(row.status).toBe('pending');
    expect(server.uploads.read(row.image)).toEqual(drawSeedImage('gst-new'));
  });

  it('lets the worker send both sides of a rejected Aadhaar card', async () => {
    const { page, server } = e2e();
    const card = 'documents.card.doc_seed_worker_aadhaar';
    await signInAt(page, DEMO.worker, '/manpowers/profile/document');
    await pwExpect(page.getByTestId(`${card}.badge`)).toHaveText('Rejected');

    await page.getByTestId(`${card}.reupload`).click();
    await page.getByTestId('manpower-reupload.number').fill('987654321098');
    await choose(page, 'manpower-reupload.front', 'aadhaar-front-new');
    await choose(page, 'manpower-reupload.back', 'aadhaar-back-new');
    await pwExpect(page.getByTestId('manpower-reupload.back.image')).toBeVisible();
    await page.getByTestId('manpower-reupload.submit').click();

    await pwExpect(page.getByText('Documents re-uploaded successfully')).toBeVisible();
    await pwExpect(page.getByTestId(`${card}.badge`)).toHaveText('Pending');
    const row = server.db
      .prepare('SELECT verification_status AS status, front_image_key AS front, back_image_key AS back FROM worker_documents WHERE id = ?')
      .get('doc_seed_worker_aadhaar') as { status: string; front: string; back: string };
    expect(row.status).toBe('pending');
    // The two sides use different picture names, so storing front and back the wrong way round
    // would fail here.
    expect(server.uploads.read(row.front)).toEqual(drawSeedImage('aadhaar-front-new'));
    expect(server.uploads.read(row.back)).toEqual(drawSeedImage('aadhaar-back-new'));
  });
});
