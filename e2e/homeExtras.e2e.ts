/*
 * Walks a customer through the browser: picking a new default address, closing and reopening the
 * address sheet, and sending a turnkey request, each after a sign-in by email that ends on the
 * home header. Support and settings are opened without that step. Awaited pwExpect checks stand
 * between the actions, so a step starts once the screen shows the result of the one before. The
 * turnkey test also reads back what the server stored, beyond what the page claims.
 */
import { DEMO } from '../src/test/accounts';

import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E } from './harness';

describe("the customer's addresses, requests and support in the browser", () => {
  const e2e = useE2E();

  it('adds an address by place search, makes it the default and sees it in the header', async () => {
    const { page, open } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.customer.email, page.getByTestId('home.header'));
    // The header's starting point, so that "Office" and "Bengaluru, Karnataka" at the end can only
    // come from the change of default.
    await pwExpect(page.getByTestId('location.header.label')).toHaveText('Site');
    await pwExpect(page.getByTestId('location.header.city')).toHaveText('Noida, Uttar Pradesh');

    await page.getByTestId('location.header').click();
    await pwExpect(page.getByText('Select Location')).toBeVisible();
    await page.getByTestId('location.add').click();
    await page.getByTestId('location.form.label.input').fill('Office');
    // Typed key by key, as a person would, where fill sets the whole value at once. The unfinished
    // word is enough, since the suggestion is then picked by its place id.
    await page.getByTestId('location.form.search.input').pressSequentially('Koraman');
    await page.getByTestId('location.form.search.suggestion.plc_bengaluru_koramangala').click();
    await pwExpect(page.getByTestId('location.form.selected')).toContainText('Lat: 12.9352');
    await page.getByTestId('location.form.save').click();
    await pwExpect(page.getByText('Location added successfully')).toBeVisible();

    // The button's name is matched by its beginning, so text after the label does no harm; first()
    // keeps the click valid if several buttons match.
    await page.getByRole('button', { name: /^Office/ }).first().click();
    await pwExpect(page.getByText('Default location updated')).toBeVisible();
    await pwExpect(page.getByTestId('location.header.label')).toHaveText('Office');
    await pwExpect(page.getByTestId('location.header.city')).toHaveText('Bengaluru, Karnataka');
  });

  it('closes the address sheet with Escape, as with a tap on its backdrop', async () => {
    const { page, open } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.customer.email, page.getByTestId('home.header'));
    await page.getByTestId('location.header').click();
    await pwExpect(page.getByText('Select Location')).toBeVisible();
    await page.keyboard.press('Escape');
    await pwExpect(page.getByText('Select Location')).toBeHidden();
    // And it opens again as before.
    await page.getByTestId('location.header').click();
    await pwExpect(page.getByText('Select Location')).toBeVisible();
  });

  it('sends a turnkey request and sees the success card', async () => {
    const { page, open, server } = e2e();
    await open('/');
    await signInByEmail(page, DEMO.customer.email, page.getByTestId('home.header'));
    await open('/turnkey-solution');
    await page.getByTestId('turnkey.submit').click();
    await pwExpect(page.getByText('Project type is required')).toBeVisible();

    await page.getByTestId('turnkey.name.input').fill('Asha Verma');
    await page.getByTestId('turnkey.phone.input').fill('9876500001');
    await page.getByTestId('turnkey.email.input').fill('asha@example.com');
    await page.getByTestId('turnkey.projectType.picker').click();
    await page.getByTestId('turnkey.projectType.option.Renovation').click();
    // Choosing a type clears the error at once, before the form is submitted again.
    await pwExpect(page.getByText('Project type is required')).toBeHidden();
    await page.getByTestId('turnkey.services.Plumbing').click();
    await page.getByTestId('turnkey.submit').click();
    await pwExpect(page.getByText('Our construction team will contact you shortly with the best turnkey solution plan.')).toBeVisible();

    const stored = await (await fetch(`${server.url}/dev/requests`)).json();
    // The newest request is the last one. toMatchObject ignores other fields, but the services
    // array must hold exactly "Plumbing".
    expect(stored.data.at(-1)).toMatchObject({ kind: 'turnkey', request: { projectType: 'Renovation', services: ['Plumbing'] } });
  });

  it('opens support and settings, signed in or not', async () => {
    const { page, open } = e2e();
    await open('/supports');
    await pwExpect(page.getByText('Help & Supports')).toBeVisible();
    await pwExpect(page.getByText('Available 24/7 for urgent issues')).toBeVisible();
    await open('/settings');
    await pwExpect(page.getByText('Settings screen content goes here')).toBeVisible();
  });
});
