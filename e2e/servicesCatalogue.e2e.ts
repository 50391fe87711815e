/*
 * Browses the service and workforce catalogue as the demo customer, by tapping through lists and
 * by searching. Each case signs in, opens a path and follows cards whose test ids carry seeded
 * ids, then checks the names, prices and ratings shown. The expected texts are those of the seed
 * data, so a change to the seed has to be matched here.
 */
import { DEMO } from '../src/test/accounts';

import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E } from './harness';

describe('the trade-service and workforce catalogue in the browser', () => {
  const e2e = useE2E();

  it('opens a trade from the services overview, then one of its items', async () => {
    const { page, open } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.customer.email);
    await open('/services');
    // The count comes from the seeded catalogue: adding or removing a plumbing item changes it.
    await pwExpect(page.getByTestId('services.trade.trd_plumbing')).toContainText('10 Services');
    await page.getByTestId('services.trade.trd_plumbing').click();
    await pwExpect(page.getByTestId('service-category.name')).toHaveText('Plumbing');
    await pwExpect(page.getByTestId('service-category.featured.svc_toilet_install')).toBeVisible();
    await page.getByTestId('service-category.item.svc_geyser_install').click();
    await pwExpect(page.getByTestId('service-item.name')).toHaveText('Geyser Installation');
    await pwExpect(page.getByTestId('service-item.price')).toHaveText('₹600/Unit');
    // Another item of the same trade is offered here; the search case below opens the same one
    // directly.
    await pwExpect(page.getByTestId('service-item.similar.svc_seed_plumbing')).toBeVisible();
  });

  it('opens a skill, a worker and each of the worker\'s tabs', async () => {
    const { page, open } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.customer.email);
    await open('/workforce');
    await page.getByTestId('workforce.skill.skl_painter').click();
    await pwExpect(page.getByTestId('workers.title')).toHaveText('Painter');
    await page.getByTestId('workers.card.mp_seed_worker').click();
    await pwExpect(page.getByTestId('worker.name')).toHaveText('Suresh Yadav');
    await pwExpect(page.getByText('Skills & Expertise')).toBeVisible();
    // The worker page opens on the skills tab, checked above without a tap; the other two tabs
    // have to be tapped before their texts appear.
    await page.getByTestId('worker.tab.services').click();
    await pwExpect(page.getByText('Services Offered')).toBeVisible();
    await pwExpect(page.getByText('Interior Wall Painting (per sq ft)')).toBeVisible();
    await page.getByTestId('worker.tab.reviews').click();
    await pwExpect(page.getByText('Rating Summary')).toBeVisible();
    await pwExpect(page.getByTestId('worker.reviews.rating')).toHaveText('4.6');
  });

  it('finds a plumbing item by typing "pl" in the service search and opens it', async () => {
    const { page, open } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.customer.email);
    await open('/services');
    // Two letters are enough, and nothing is submitted: the results must appear from typing alone.
    await page.getByTestId('search.input').fill('pl');
    await page.getByTestId('search.result.svc_seed_plumbing').click();
    await pwExpect(page.getByTestId('service-item.name')).toHaveText('Bathroom Plumbing Repair');
  });
});
