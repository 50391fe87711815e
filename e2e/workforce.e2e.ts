/*
 * Checks in the browser how an agent manages a roster of workers, and what the profile screens of
 * customers, agents and workers let them do. Tests sign in through signInAt, which establishes the
 * session at the root and then opens the screen under test. Most steps are judged by what the page
 * shows; the database is read directly where the page cannot tell, as for a new worker's id or the
 * stored form of an edit. Within a test the steps build on each other, so their order matters.
 */
import type { Page } from 'playwright-core';

import { drawSeedImage } from '../server/src/seed/seedImages';
import { DEMO, SEED_PASSWORD, type DemoAccount } from '../src/test/accounts';

import { expectAccessible } from './axe';
import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E, type E2EContext } from './harness';

/**
 * Two minutes, in milliseconds, given to each test here as its own Jest timeout, because one test
 * walks through many screens.
 */
const ROAD_MS = 120_000;
/**
 * An upload made in memory, so no picture has to lie on disk: photo('bhavna') is offered to the
 * page as bhavna.png.
 */
const photo = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: drawSeedImage(name) });

/**
 * Signs in at the root first and opens the path afterwards, so the wanted screen is loaded with a
 * session already in place.
 */
async function signInAt(context: E2EContext, account: DemoAccount, path: string) {
  await context.open('/');
  await signInByEmail(context.page, account.email);
  await context.open(path);
}

/**
 * Sends JSON from the test process, not from the page, so it carries none of the browser's
 * cookies. An answer outside the 2xx range throws, so a failed preparation stops the test here
 * instead of showing up later as a missing element.
 */
async function devPost(context: E2EContext, path: string, body: unknown) {
  const answer = await fetch(new URL(path, context.server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

/**
 * The dialog handler has to be in place before the click: Playwright dismisses a dialog nobody
 * listens for, and the sign-out would be cancelled. once limits the consent to a single dialog, so
 * a later one is not accepted by accident.
 */
async function signOutFromProfile(page: Page) {
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('profile.sign-out').click();
  await pwExpect(page.getByText('Welcome back')).toBeVisible();
}

describe('the agent workforce', () => {
  const e2e = useE2E();

  it(
    'adds a worker with a photo and finds it, uploads a CSV and sees the counts, gets the template, opens a worker and removes one',
    async () => {
      const context = e2e();
      const { page, server } = context;
      // Set before the sign-in, so the agent's screens load with the subscription already active.
      await devPost(context, '/dev/subscriptions/status', { email: DEMO.contractor.email, status: 'active' });
      await signInAt(context, DEMO.contractor, '/agent/manpower');
      await pwExpect(page.getByTestId('roster.count')).toHaveText('10 profiles');
      await expectAccessible(page, 'roster');

      await page.getByTestId('roster.add-single').click();
      await pwExpect(page.getByTestId('add-manpower.name')).toBeVisible();
      await expectAccessible(page, 'add worker');
      await page.getByTestId('add-manpower.name').fill('Bhavna Kaur');
      await page.getByTestId('add-manpower.email').fill('bhavna.kaur@e2e.example.com');
      await page.getByTestId('add-manpower.phone').fill('9822200001');
      await page.getByTestId('add-manpower.bio').fill('Tiles and flooring for homes');
      await page.getByTestId('add-manpower.experience').fill('6');
      await page.getByTestId('add-manpower.next').click();
      await page.getByTestId('add-manpower.skill.skl_tiles').click();
      await page.getByTestId('add-manpower.next').click();
      // Service ids are not fixed here, so the selector matches their common prefix and takes the
      // first one offered.
      await page.locator('[data-testid^="add-manpower.service."]').first().click();
      // The wait starts before the click, because the event fires during it; waiting only
      // afterwards could miss it. The promise is awaited once the click is done.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('add-manpower.photo.pick').click();
      await (await chooser).setFiles(photo('bhavna'));
      await pwExpect(page.getByTestId('add-manpower.photo')).toBeVisible();
      await page.getByTestId('add-manpower.submit').click();
      await pwExpect(page.getByText('Manpower added successfully')).toBeVisible();

      // The roster opened after the add stands above the add screen and the first roster.
      await page.getByTestId('roster.search').last().fill('bhavna');
      // The text is compared whole, and the screen writes the plural for one worker too.
      await pwExpect(page.getByTestId('roster.count').last()).toHaveText('1 profiles');
      // The server chose the new worker's id, so it is looked up by e-mail. The id comes from the
      // profile and the picture from the joined user row.
      const added = server.db.prepare(`SELECT p.id, u.image FROM manpower_profiles p JOIN "user" u ON u.id = p.user_id WHERE u.email = ?`).get(
        'bhavna.kaur@e2e.example.com',
      ) as { id: string; image: string | null };
      await pwExpect(page.getByTestId(`manpower-card.${added.id}.name`).last()).toHaveText('Bhavna Kaur');
      // A null image fails this match, so it also proves that the photo was stored with the
      // worker.
      expect(added.image).toMatch(/\/uploads\//);

      await context.open('/agent/manpower/csv-upload');
      await pwExpect(page.getByTestId('bulk.pick')).toBeVisible();
      await expectAccessible(page, 'CSV upload');
      // As with the file chooser, the download is listened for before the click that starts it.
      const download = page.waitForEvent('download');
      await page.getByTestId('bulk.download').click();
      expect((await download).suggestedFilename()).toBe('manpower-format.xlsx');

      // Four data rows, one purpose each: two new workers, one that repeats the first e-mail under
      // another name and phone number, and one whose address is not an e-mail. The trailing comma
      // in the last two keeps the seventh column, skills, present but empty.
      const csv = [
        'name,email,phoneNumber,gender,experience,bio,skills',
        'Chitra Iyer,chitra.iyer@e2e.example.com,9822200011,female,4,Painter,Painter',
        'Dev Anand,dev.anand@e2e.example.com,9822200012,male,9,Mason,Mason',
        'Chitra Again,chitra.iyer@e2e.example.com,9822200013,female,4,Same e-mail,',
        'Bad Row,bad-address,9822200014,male,4,No address,',
      ].join('\n');
      const csvChooser = page.waitForEvent('filechooser');
      await page.getByTestId('bulk.pick').click();
      await (await csvChooser).setFiles({ name: 'workers.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
      await pwExpect(page.getByTestId('bulk.picked.name')).toHaveText('workers.csv');
      await page.getByTestId('bulk.upload').click();
      await pwExpect(page.getByTestId('bulk.result.inserted.count')).toHaveText('2');
      await pwExpect(page.getByTestId('bulk.result.skipped.count')).toHaveText('1');
      await pwExpect(page.getByTestId('bulk.result.failed.count')).toHaveText('1');
      await pwExpect(page.getByTestId('bulk.result.total.count')).toHaveText('4');
      // The rate is inserted rows over all rows: 2 of 4 gives 50%. The skipped duplicate lowers it
      // just as the failed row does; counting it as a success would give 75%.
      await pwExpect(page.getByTestId('bulk.result.rate.text')).toHaveText('50%');
      await pwExpect(page.getByTestId('bulk.result.box.warning')).toBeVisible();
      await expectAccessible(page, 'CSV result');

      // Seeded workers have fixed ids, so the rest of the test does not depend on the rows
      // uploaded above.
      await context.open('/agent/manpower/mp_seed_contractor_01');
      await pwExpect(page.getByTestId('worker.name')).toHaveText('Mohan Lal');
      await pwExpect(page.getByTestId('worker.daily')).toHaveText('₹5000/day');
      await expectAccessible(page, 'worker profile for the agent');
      await page.getByTestId('worker.tab.services').click();
      await pwExpect(page.getByText('Services Offered')).toBeVisible();
      await page.getByTestId('worker.tab.reviews').click();
      await pwExpect(page.getByText('Rating Summary')).toBeVisible();

      await context.open('/agent/manpower');
      await pwExpect(page.getByTestId('manpower-card.mp_seed_contractor_12.more')).toBeVisible();
      await page.getByTestId('manpower-card.mp_seed_contractor_12.more').click();
      // Registered only now, right before the click that asks for consent, so it is spent on the
      // removal's dialog.
      page.once('dialog', (dialog) => void dialog.accept());
      await page.getByTestId('manpower-card.mp_seed_contractor_12.remove').click();
      await pwExpect(page.getByText('Manpower removed successfully')).toBeVisible();
      // A count of zero means the card has left the page, not merely been hidden.
      await pwExpect(page.getByTestId('manpower-card.mp_seed_contractor_12.more')).toHaveCount(0);
    },
    ROAD_MS,
  );
});

describe('every role profile', () => {
  const e2e = useE2E();

  // Each row runs as a test of its own, and its first value fills the %s in the title. The last
  // value says whether the verified mark is expected.
  it.each([
    ['customer', DEMO.customer, '/profile', 'Customer', false],
    ['agent', DEMO.contractor, '/agent/profile', 'Agent', true],
    ['worker', DEMO.worker, '/manpowers/profile', 'Manpower', true],
  ])('the %s opens the profile and signs out', async (_role, account, path, label, verified) => {
    const context = e2e();
    await signInAt(context, account, path);
    await pwExpect(context.page.getByTestId('profile.role')).toHaveText(label);
    // The verified agent's and the approved worker's marks come from their own profiles.
    await pwExpect(context.page.getByTestId('profile.verified')).toHaveCount(verified ? 1 : 0);
    await expectAccessible(context.page, `${label} profile`);
    await signOutFromProfile(context.page);
  }, ROAD_MS);

  it('a customer changes name and password and signs in with the new one', async () => {
    const context = e2e();
    const { page } = context;
    await signInAt(context, DEMO.nosite, '/profile');
    await page.getByTestId('profile.change-name').click();
    // The spaces around the name are deliberate: the profile must show it trimmed at both ends,
    // with the inner spaces kept.
    await page.getByTestId('profile.name-sheet.input').fill('  Kiran R. Rao ');
    await page.getByTestId('profile.name-sheet.save').click();
    await pwExpect(page.getByTestId('profile.name')).toHaveText('Kiran R. Rao');
    await page.getByTestId('profile.change-password').click();
    await page.getByTestId('profile.password-sheet.current').fill(SEED_PASSWORD);
    await page.getByTestId('profile.password-sheet.new').fill('a-new-password-1');
    await page.getByTestId('profile.password-sheet.confirm').fill('a-new-password-1');
    await page.getByTestId('profile.password-sheet.save').click();
    await pwExpect(page.getByText('Password updated successfully')).toBeVisible();
    await signOutFromProfile(page);
    // The form is filled by hand because signInByEmail is given only an address, while this
    // sign-in has to use the new password.
    await page.getByTestId('login.email.input').fill(DEMO.nosite.email);
    await page.getByTestId('login.password.input').fill('a-new-password-1');
    await page.getByTestId('login.submit.button').click();
    await pwExpect(page.getByTestId('home.header')).toBeVisible();
  }, ROAD_MS);

  it('the worker edits experience and bio', async () => {
    const context = e2e();
    const { page } = context;
    await signInAt(context, DEMO.worker, '/manpowers/profile/me');
    // The save button's label tells whether the form differs from what is stored. It reads the
    // same again after saving, which shows that the new values have become the ones compared
    // against.
    await pwExpect(page.getByTestId('professional.save')).toHaveText('No Changes to Save');
    await expectAccessible(page, 'professional profile');
    await page.getByTestId('professional.experience').fill('11');
    await page.getByTestId('professional.bio').fill('Painter and mason, eleven years on sites.');
    await page.getByTestId('professional.save').click();
    await pwExpect(page.getByText('Professional details updated successfully!')).toBeVisible();
    await pwExpect(page.getByTestId('professional.save')).toHaveText('No Changes to Save');
    // The row is read from the database to check the stored types as well: experience is typed as
    // the text '11' and must be kept as the number 11.
    const row = context.server.db.prepare(`SELECT experience, bio FROM manpower_profiles WHERE id = 'mp_seed_worker'`).get();
    expect(row).toEqual({ experience: 11, bio: 'Painter and mason, eleven years on sites.' });
  }, ROAD_MS);
});
