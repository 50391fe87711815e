/*
 * Checks what customers reach from their home: the sections, a search, a machinery type, and the
 * note about verification. The tests share one server and one page, and each signs in from "/"
 * again. They pass the home's header as the landing to wait for, so ending up on another group's
 * dashboard fails at sign-in.
 */
import { DEMO } from '../src/test/accounts';

import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E } from './harness';

describe("the customer's home in the browser", () => {
  const e2e = useE2E();

  it('lands on the home with its sections, searches "pl" and opens the plumbing item', async () => {
    const { page, open } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.customer.email, page.getByTestId('home.header'));
    await pwExpect(page.getByTestId('location.header.label')).toHaveText('Site');
    await pwExpect(page.getByText('Manpower Services')).toBeVisible();
    await pwExpect(page.getByText('Machinery Rental Services')).toBeVisible();
    await pwExpect(page.getByText('Support Center')).toBeVisible();

    await page.getByTestId('search.input').fill('pl');
    // The result is picked by its seeded id, so the test does not depend on the order or number of
    // other matches.
    await page.getByTestId('search.result.svc_seed_plumbing').click();
    await pwExpect(page.getByTestId('service-item.name')).toHaveText('Bathroom Plumbing Repair');
  });

  it('opens a machinery type from its home tile and comes back through the Home tab', async () => {
    const { page, open } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.customer.email, page.getByTestId('home.header'));
    await page.getByTestId('home.machinery.tile.mty_excavator').click();
    await pwExpect(page.getByTestId('machinery.card.mch_excavator_22')).toBeVisible();
    // The catalogue's own bar marks its tab; the home's stays below on the stack.
    expect(await page.getByTestId('customer.tabs.machinery').last().getAttribute('aria-selected')).toBe('true');
    // Two tab bars are on the stack at this point. The first match belongs to the covered home, so
    // the last one is the bar that can be clicked.
    await page.getByTestId('customer.tabs.home').last().click();
    // The tab pushes a new home; the first stays below it on the stack.
    await pwExpect(page.getByTestId('home.header').last()).toBeVisible();
  });

  it('shows the business customer who is not verified the note that leads to the documents', async () => {
    const { page, open } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.business.email, page.getByTestId('home.header'));
    await page.getByTestId('home.verification.note').click();
    await pwExpect(page.getByTestId('documents.card.doc_seed_business_gst')).toBeVisible();
  });
});
