/*
 * Browses the machinery and material catalogues as a signed-in customer, from a type to its list
 * and on to one listing's details. The machinery test goes in through the type tiles and scrolls
 * through the pages of a long list; the material test enters by an address that already names the
 * type. The names, ids and totals expected here come from the server's data, so a change to those
 * listings changes these checks.
 */
import type { Page } from 'playwright-core';

import { DEMO } from '../src/test/accounts';

import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E } from './harness';

describe('the machinery and material catalogues in the browser', () => {
  const e2e = useE2E();

  /** Scrolls the list to its end until the card shows, as a customer swiping down would. */
  async function scrollUntil(page: Page, listTestId: string, cardTestId: string) {
    const card = page.getByTestId(cardTestId);
    // isVisible answers at once without waiting, so the loop itself supplies the patience: at most
    // 30 turns with a 200 ms pause each, about 6 seconds of pauses. A card already showing costs
    // no turn.
    for (let turn = 0; turn < 30 && !(await card.isVisible()); turn += 1) {
      await page.getByTestId(listTestId).evaluate((list) => {
        // The element with the test id may not be the one that scrolls. If its content is no
        // taller than itself, its first child is scrolled instead.
        const scroller = (list.scrollHeight > list.clientHeight ? list : list.firstElementChild) as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(200);
    }
    // Decides the outcome after either exit from the loop, so running out of turns fails here.
    await pwExpect(card).toBeVisible();
  }

  it('opens a machinery type, pages to the end of its list and opens a listing', async () => {
    const { page, open } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.customer.email, page.getByTestId('home.header'));
    await open('/machinery');
    await pwExpect(page.getByTestId('machinery.types.count')).toHaveText('8 Categories');
    await page.getByTestId('machinery.tile.mty_excavator').click();
    await pwExpect(page.getByTestId('machinery.total')).toHaveText('22 machinery available');
    // Of the 22 excavators, number 22 shows without scrolling while number 01 needs further pages.
    await pwExpect(page.getByTestId('machinery.card.mch_excavator_22')).toBeVisible();

    // The oldest excavator is on the third page.
    await scrollUntil(page, 'machinery.list', 'machinery.card.mch_excavator_01');
    await page.getByTestId('machinery.card.mch_excavator_01.details').click();
    await pwExpect(page.getByTestId('machinery.detail.name')).toHaveText('Tata Hitachi EX 200LC');
    await pwExpect(page.getByTestId('machinery.detail.status')).toHaveText('AVAILABLE');
    await pwExpect(page.getByText('Specifications')).toBeVisible();
  });

  it('opens a material type from a link and one of its listings', async () => {
    const { page, open } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.customer.email, page.getByTestId('home.header'));
    await open('/material?categoryId=mtt_cement');
    await pwExpect(page.getByTestId('material.total')).toHaveText('22 materials available');
    await page.getByTestId('material.card.mat_cement_20').click();
    await pwExpect(page.getByTestId('material.detail.name')).toHaveText('ACC Suraksha PPC');
    await pwExpect(page.getByTestId('detail.row.Availability')).toContainText('In Stock');
    await pwExpect(page.getByText('per bag (50 kg)')).toBeVisible();
  });
});
