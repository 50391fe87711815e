/*
 * Takes suppliers' listings through their whole life in the browser: create, edit, photos, service
 * locations, hiding, showing and deletion, once for a machinery and once for a material, plus a
 * create whose photo upload fails. The helpers at the top sign in, pick files, places and types,
 * and look up the new listing's id, from which the tests build the test ids of its card. The
 * supplier's page makes the changes; direct database queries and a second, customer page check
 * their effect. Each test is one long chain in which later steps need the listing, photos and
 * screen left by earlier ones.
 */
import type { Browser, Page } from 'playwright-core';

import { drawSeedImage } from '../server/src/seed/seedImages';
import { DEMO, type DemoAccount } from '../src/test/accounts';

import { expectAccessible } from './axe';
import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E, type E2EContext } from './harness';

// A road takes a person several minutes on a phone; here it is a minute or two.
const ROAD_MS = 120_000;

/**
 * Builds an upload in memory, so no image files are needed on disk: "rig-front" becomes
 * rig-front.png, with its bytes drawn from the same name.
 */
const photo = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: drawSeedImage(name) });

/**
 * Signs in from the root address, then loads the wanted path in a second full navigation. The
 * session therefore has to survive a page load, and the path is requested only after signInByEmail
 * has finished.
 */
async function signInAt(context: E2EContext, page: Page, account: DemoAccount, path: string) {
  await page.goto(new URL('/', context.server.url).toString());
  await signInByEmail(page, account.email);
  await page.goto(new URL(path, context.server.url).toString());
}

/** A customer's page beside the agent's, in a browser context of its own (its own cookies). */
async function customerPage(browser: Browser, context: E2EContext) {
  // Signing the customer in within the agent's context would replace the agent's session, and the
  // tests switch between the two pages while both stay signed in.
  const own = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await own.newPage();
  page.setDefaultTimeout(20000);
  await signInAt(context, page, DEMO.customer, '/');
  // Closing the context closes its page too and drops its cookies, so the caller has a single
  // thing to clean up.
  return { page, close: () => own.close() };
}

/** The browser's file picker opens on the tap; the person chooses the files. */
async function choose(page: Page, testID: string, ...names: string[]) {
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // picker that opened at once and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testID).click();
  await (await chooser).setFiles(names.map(photo));
}

async function choosePlace(page: Page, testID: string, text: string, placeId: string) {
  await page.getByTestId(`${testID}.input`).fill(text);
  // The suggestion's test id joins the field and the place: "machinery-form.place" with
  // "plc_noida_sector-62" gives "machinery-form.place.suggestion.plc_noida_sector-62". The click
  // waits for it to appear, so no separate wait for the search results is needed.
  await page.getByTestId(`${testID}.suggestion.${placeId}`).click();
}

async function chooseType(page: Page, testID: string, label: string) {
  await page.getByTestId(testID).click();
  // The exact match passes over longer texts that merely contain the label. If the label itself
  // stands in several places, last() takes the one latest in the document.
  await page.getByText(label, { exact: true }).last().click();
}

async function search(page: Page, management: string, text: string) {
  // fill replaces what the field held, so repeating a search does not append to the earlier text.
  await page.getByTestId(`${management}.search`).fill(text);
}

/** The id the server gave the listing of this name. */
function listingId(context: E2EContext, table: 'machineries' | 'materials', name: string): string {
  // A table name cannot be a bound parameter, so it is put into the SQL text, limited by its type
  // to two names; the listing's name is bound. Deleted rows are passed over. Call this only once
  // the create has finished, or there is no row to take an id from.
  const row = context.server.db.prepare(`SELECT id FROM ${table} WHERE name = ? AND deleted_at IS NULL`).get(name) as { id: string };
  return row.id;
}

describe("the agent's listings in the browser", () => {
  const e2e = useE2E();

  it(
    'takes the demo agent from a new machinery with a place and two photos to its deletion',
    async () => {
      const context = e2e();
      const { page, browser } = context;
      const M = 'machinery-management';
      const name = 'Bauer BG 30 Piling Rig';
      await signInAt(context, page, DEMO.agent, '/agent/machinery');
      await pwExpect(page.getByTestId(`${M}.total`)).toBeVisible();
      await expectAccessible(page, 'machinery management');

      await page.getByTestId(`${M}.add`).click();
      await pwExpect(page.getByTestId('machinery-form.name.input')).toBeVisible();
      await expectAccessible(page, 'add machinery');
      await page.getByTestId('machinery-form.name.input').fill(name);
      await chooseType(page, 'machinery-form.type', 'Piling Rig');
      await page.getByTestId('machinery-form.brand.input').fill('Bauer');
      await page.getByTestId('machinery-form.daily.input').fill('45000');
      await choosePlace(page, 'machinery-form.place', 'sector 62', 'plc_noida_sector-62');
      await choose(page, 'machinery-form.images.choose', 'rig-front', 'rig-side');
      await pwExpect(page.getByTestId('machinery-form.images.count')).toHaveText('2 of 5 images');
      await page.getByTestId('machinery-form.submit').click();
      // Both the message and the dashboard are awaited before the id is looked up, because the row
      // exists only after the server has handled the create.
      await pwExpect(page.getByText('Machinery added successfully')).toBeVisible();
      await pwExpect(page.getByTestId('dashboard.title')).toBeVisible();
      const id = listingId(context, 'machineries', name);
      const card = `machinery.card.${id}`;

      // Edit its daily rate from the list.
      await page.goto(new URL('/agent/machinery', context.server.url).toString());
      // Narrows the freshly loaded list to this rig, so its card can be found however many
      // machineries the agent has.
      await search(page, M, 'Bauer BG 30');
      await page.getByTestId(`${card}.body`).click();
      await pwExpect(page.getByTestId('machinery-form.daily.input')).toBeVisible();
      await expectAccessible(page, 'edit machinery');
      await page.getByTestId('machinery-form.daily.input').fill('47500.50');
      await page.getByTestId('machinery-form.submit').click();
      await pwExpect(page.getByText('Machinery updated successfully')).toBeVisible();
      // Back on the list, which keeps what it showed until it is reloaded.
      await pwExpect(page.getByTestId(`${card}.body`)).toBeVisible();
      // Rates are stored as whole paise: 47500.50 rupees times 100 is 4,750,050. Reading the
      // column shows that the half rupee was neither rounded nor cut off.
      expect(context.server.db.prepare('SELECT daily_rate_paise AS paise FROM machineries WHERE id = ?').get(id)).toEqual({ paise: 4_750_050 });

      // Make the second photo primary, from the edit screen's Images.
      await page.getByTestId(`${card}.body`).click();
      await pwExpect(page.getByTestId('machinery-form.daily.input')).toBeVisible();
      // The stored paise come back as rupees without a trailing zero: 4,750,050 / 100 is 47500.5,
      // not the "47500.50" that was typed. inputValue reads once without retrying for a value,
      // hence the wait for the field above.
      expect(await page.getByTestId('machinery-form.daily.input').inputValue()).toBe('47500.5');
      await page.getByTestId('machinery-edit.images').click();
      await pwExpect(page.getByTestId('machinery-images.count')).toHaveText('2 images');
      // The web build names the sheet a dialog once its slide-in has ended.
      await pwExpect(page.getByRole('dialog', { name: 'Manage Images' })).toBeVisible();
      await expectAccessible(page, 'machinery image manager');
      // The image test ids contain ids given by the server, so they are read from the database. In
      // position order the first photo is the one that starts as primary, which the next check
      // confirms.
      const [first, second] = (context.server.db
        .prepare('SELECT id FROM machinery_images WHERE machinery_id = ? ORDER BY position')
        .all(id) as { id: string }[]).map((image) => image.id);
      await pwExpect(page.getByTestId(`machinery-images.image.${first}.primary`)).toBeVisible();
      await page.getByTestId(`machinery-images.image.${second}.star`).click();
      await pwExpect(page.getByText('Primary image updated')).toBeVisible();
      await pwExpect(page.getByTestId(`machinery-images.image.${second}.primary`)).toBeVisible();
      // The mark has to leave the first photo as well as reach the second, since a listing shows
      // one primary image.
      await pwExpect(page.getByTestId(`machinery-images.image.${first}.primary`)).toBeHidden();
      await page.getByTestId('machinery-images.close').click();

      // Add a second service place.
      await page.getByTestId('machinery-edit.locations').click();
      await pwExpect(page.getByText('Noida').first()).toBeVisible();
      await expectAccessible(page, 'machinery locations');
      await page.getByTestId('locations.add').click();
      await pwExpect(page.getByText('Add Service Location')).toBeVisible();
      await expectAccessible(page, 'add service location sheet');
      await choosePlace(page, 'locations.search', 'udyog', 'plc_gurugram_udyog-vihar');
      // The chosen place must have been taken over by the sheet before the landmark is added and
      // saved.
      await pwExpect(page.getByTestId('locations.selected')).toBeVisible();
      await page.getByTestId('locations.landmark').fill('Near the Phase 4 gate');
      await page.getByTestId('locations.save').click();
      await pwExpect(page.getByText('Landmark: Near the Phase 4 gate')).toBeVisible();
      // Two steps back, from the locations to the edit screen and from there to the list, whose
      // card is used next. last() picks the latest header in the document when more than one
      // screen is mounted.
      await page.getByTestId('agent-header.back').last().click();
      await page.getByTestId('agent-header.back').last().click();

      // Hidden, the customer's catalogue no longer lists it; shown, it does again.
      const customer = await customerPage(browser, context);
      const catalogue = new URL('/machinery?categoryId=mty_piling', context.server.url).toString();
      // The customer's page loads the catalogue anew before each check, so what it shows is the
      // server's current answer and not a list kept from earlier.
      await customer.page.goto(catalogue);
      await pwExpect(customer.page.getByTestId(`machinery.card.${id}`)).toBeVisible();

      await page.getByTestId(`${card}.more`).click();
      await pwExpect(page.getByRole('dialog', { name })).toBeVisible();
      await expectAccessible(page, 'machinery action sheet');
      await page.getByTestId(`${card}.sheet.visibility`).click();
      await pwExpect(page.getByText('Machinery is now hidden')).toBeVisible();
      await search(page, M, 'Bauer BG 30');
      await pwExpect(page.getByTestId(`${card}.visibility`)).toHaveText('Hidden');
      await customer.page.goto(catalogue);
      // The title is awaited first because toBeHidden also passes for an element that does not
      // exist. On a page still loading, the missing card would prove nothing.
      await pwExpect(customer.page.getByTestId('machinery.type.title')).toHaveText('Piling Rig');
      await pwExpect(customer.page.getByTestId(`machinery.card.${id}`)).toBeHidden();

      await page.getByTestId(`${card}.more`).click();
      await page.getByTestId(`${card}.sheet.visibility`).click();
      await pwExpect(page.getByText('Machinery is now visible')).toBeVisible();
      await customer.page.goto(catalogue);
      await pwExpect(customer.page.getByTestId(`machinery.card.${id}`)).toBeVisible();
      await customer.close();

      // Deleted after the browser's confirmation.
      await search(page, M, 'Bauer BG 30');
      // Registered before the tap that opens the confirmation. With no listener Playwright
      // dismisses dialogs by itself, which would cancel the deletion; once() limits the consent to
      // this single dialog.
      page.once('dialog', (dialog) => void dialog.accept());
      await page.getByTestId(`${card}.more`).click();
      await page.getByTestId(`${card}.sheet.delete`).click();
      await pwExpect(page.getByText('Machinery deleted successfully')).toBeVisible();
      await search(page, M, 'Bauer BG 30');
      // The same search that found the rig before now ends in the empty state, so the deleted
      // listing has left the results.
      await pwExpect(page.getByTestId(`${M}.empty`)).toBeVisible();
    },
    ROAD_MS,
  );

  it(
    'takes the material supplier from a new material to its deletion',
    async () => {
      const context = e2e();
      const { page, browser } = context;
      const M = 'material-management';
      const name = 'Birla Shakti OPC 43';
      await signInAt(context, page, DEMO.materials, '/agent/material');
      // The supplier's count before anything is added. The test ends by expecting the same 3
      // again, after one material has been added and deleted.
      await pwExpect(page.getByTestId(`${M}.total`)).toHaveText('3 Total');
      await expectAccessible(page, 'material management');

      await page.getByTestId(`${M}.add`).click();
      await pwExpect(page.getByTestId('material-form.name.input')).toBeVisible();
      await expectAccessible(page, 'add material');
      await page.getByTestId('material-form.name.input').fill(name);
      await chooseType(page, 'material-form.type', 'Cement');
      // The unit field is awaited after the type is chosen, but the test never fills it in.
      await pwExpect(page.getByTestId('material-form.unit.input')).toBeVisible();
      await page.getByTestId('material-form.quantity.input').fill('600');
      await page.getByTestId('material-form.price.input').fill('365');
      await choosePlace(page, 'material-form.place', 'ghaziabad', 'plc_ghaziabad');
      await choose(page, 'material-form.images.choose', 'cement-bag');
      await page.getByTestId('material-form.submit').click();
      await pwExpect(page.getByText('Material added successfully')).toBeVisible();
      await pwExpect(page.getByTestId('dashboard.title')).toBeVisible();
      const id = listingId(context, 'materials', name);
      const card = `material.card.${id}`;
      // No unit was typed, so "bag" was supplied by the application for a cement listing.
      expect(context.server.db.prepare('SELECT unit FROM materials WHERE id = ?').get(id)).toEqual({ unit: 'bag' });

      await page.goto(new URL('/agent/material', context.server.url).toString());
      // Joins the price with that unit: the 365 entered is shown with two decimals and "/bag".
      await pwExpect(page.getByTestId(`${card}.price`)).toHaveText('₹365.00/bag');
      await page.getByTestId(`${card}.body`).click();
      await pwExpect(page.getByTestId('material-form.price.input')).toBeVisible();
      await expectAccessible(page, 'edit material');
      await page.getByTestId('material-form.price.input').fill('372.50');
      await page.getByTestId('material-form.submit').click();
      await pwExpect(page.getByText('Material updated successfully')).toBeVisible();
      await pwExpect(page.getByTestId(`${card}.body`)).toBeVisible();
      // Again in whole paise: 372.50 rupees times 100 is 37,250.
      expect(context.server.db.prepare('SELECT price_per_unit_paise AS paise FROM materials WHERE id = ?').get(id)).toEqual({ paise: 37_250 });

      // A second photo from the image manager, made primary.
      await page.getByTestId(`${card}.more`).click();
      // Here the image manager is opened from the card's action sheet on the list; the machinery
      // test reaches it through the edit screen.
      await page.getByTestId(`${card}.sheet.images`).click();
      await pwExpect(page.getByTestId('material-images.count')).toHaveText('1 image');
      await pwExpect(page.getByRole('dialog', { name: 'Manage Images' })).toBeVisible();
      await expectAccessible(page, 'material image manager');
      await choose(page, 'material-images.upload', 'cement-stack');
      await pwExpect(page.getByText('Image uploaded successfully')).toBeVisible();
      // The new count is awaited before the query below, which needs the second row; without it,
      // second would be undefined and so would the test id built from it.
      await pwExpect(page.getByTestId('material-images.count')).toHaveText('2 images');
      const [, second] = (context.server.db
        .prepare('SELECT id FROM material_images WHERE material_id = ? ORDER BY position')
        .all(id) as { id: string }[]).map((image) => image.id);
      await page.getByTestId(`material-images.image.${second}.star`).click();
      await pwExpect(page.getByTestId(`material-images.image.${second}.primary`)).toBeVisible();
      await page.getByTestId('material-images.close').click();

      await page.getByTestId(`${card}.more`).click();
      await page.getByTestId(`${card}.sheet.locations`).click();
      await pwExpect(page.getByText('Ghaziabad').first()).toBeVisible();
      await expectAccessible(page, 'material locations');
      await page.getByTestId('locations.add').click();
      await choosePlace(page, 'locations.search', 'sector 18', 'plc_noida_sector-18');
      await pwExpect(page.getByTestId('locations.selected')).toBeVisible();
      await page.getByTestId('locations.save').click();
      await pwExpect(page.getByText('Service location added successfully')).toBeVisible();
      await pwExpect(page.getByText('Noida').first()).toBeVisible();
      // One step back is enough here, as the locations were opened straight from the list and not
      // through the edit screen.
      await page.getByTestId('agent-header.back').last().click();

      const customer = await customerPage(browser, context);
      const catalogue = new URL('/material?categoryId=mtt_cement', context.server.url).toString();
      await customer.page.goto(catalogue);
      await pwExpect(customer.page.getByTestId(`material.card.${id}`)).toBeVisible();

      await page.getByTestId(`${card}.more`).click();
      await page.getByTestId(`${card}.sheet.visibility`).click();
      await pwExpect(page.getByText('Material is now hidden')).toBeVisible();
      await pwExpect(page.getByTestId(`${card}.visibility`)).toHaveText('Hidden');
      await customer.page.goto(catalogue);
      await pwExpect(customer.page.getByTestId('material.type.title')).toHaveText('Cement');
      await pwExpect(customer.page.getByTestId(`material.card.${id}`)).toBeHidden();

      await page.getByTestId(`${card}.more`).click();
      await page.getByTestId(`${card}.sheet.visibility`).click();
      await pwExpect(page.getByText('Material is now visible')).toBeVisible();
      await customer.page.goto(catalogue);
      await pwExpect(customer.page.getByTestId(`material.card.${id}`)).toBeVisible();
      await customer.close();

      page.once('dialog', (dialog) => void dialog.accept());
      await page.getByTestId(`${card}.more`).click();
      await page.getByTestId(`${card}.sheet.delete`).click();
      await pwExpect(page.getByText('Material deleted successfully')).toBeVisible();
      // The count and the missing card are checked together: the total fell by one, and it was
      // this listing that went.
      await pwExpect(page.getByTestId(`${M}.total`)).toHaveText('3 Total');
      await pwExpect(page.getByTestId(card)).toBeHidden();
    },
    ROAD_MS,
  );

  it(
    'keeps one listing when a photo fails to arrive after the create, and takes the photo from the image manager',
    async () => {
      const context = e2e();
      const { page } = context;
      const name = 'Casagrande B125 Piling Rig';
      await signInAt(context, page, DEMO.agent, '/agent/machinery/new');
      await pwExpect(page.getByTestId('machinery-form.name.input')).toBeVisible();
      await page.getByTestId('machinery-form.name.input').fill(name);
      await chooseType(page, 'machinery-form.type', 'Piling Rig');
      await page.getByTestId('machinery-form.brand.input').fill('Casagrande');
      await choosePlace(page, 'machinery-form.place', 'sector 62', 'plc_noida_sector-62');
      await choose(page, 'machinery-form.images.choose', 'casagrande');

      // Storage refuses the photo's bytes.
      const failPuts = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
        route.request().method() === 'PUT' ? route.fulfill({ status: 500, body: '' }) : route.continue();
      // Set only now, with the form filled in, and limited to PUT requests under uploads. The
      // request that creates the listing still gets through, so the failure falls between the
      // saved listing and its photo.
      await page.route('**/uploads/**', failPuts);
      await page.getByTestId('machinery-form.submit').click();
      await pwExpect(page.getByText('Machinery saved, but some images could not be uploaded. Add them from Images.')).toBeVisible();
      // After a partial failure the form leads to the edit screen instead of the dashboard, which
      // puts Images within reach for another try.
      await pwExpect(page.getByTestId('machinery-edit.images')).toBeVisible();
      // Lifted before the second upload, which would otherwise fail as well. unroute needs the
      // same function that was passed to route.
      await page.unroute('**/uploads/**', failPuts);
      const rows = context.server.db.prepare('SELECT id FROM machineries WHERE name = ?').all(name) as { id: string }[];
      // The query does not leave out deleted rows, so a listing created twice with one copy
      // removed would also be noticed.
      expect(rows).toHaveLength(1);

      await page.getByTestId('machinery-edit.images').click();
      // The refused photo must not appear as an image of the listing; the manager starts out
      // empty.
      await pwExpect(page.getByTestId('machinery-images.empty')).toBeVisible();
      await choose(page, 'machinery-images.upload', 'casagrande-again');
      await pwExpect(page.getByText('Image uploaded successfully')).toBeVisible();
      await pwExpect(page.getByTestId('machinery-images.count')).toHaveText('1 image');
      // Adding the photo afterwards attaches it to the existing listing: its name still occurs
      // once.
      expect(context.server.db.prepare('SELECT count(*) AS n FROM machineries WHERE name = ?').get(name)).toEqual({ n: 1 });
    },
    ROAD_MS,
  );
});
