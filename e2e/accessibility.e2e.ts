/*
 * Brings screens of the app up in a real browser and lets axe-core judge them, one test per
 * screen. The work is driven by the VIEWS table: a row pairs a name with a function that drives
 * the page until that screen stands ready. Three small builders, openAt, signedInAt and
 * onboardingAt, make those functions from a path or account and a sign to wait for, and rows that
 * need clicks or server data wrap them in a function of their own. The test at the end runs the
 * row's function and then scans the same page, so a row has to finish by waiting for something on
 * its target screen.
 */
import { DEMO, typedPhone, type DemoAccount } from '../src/test/accounts';
import { placeBooking } from '../src/test/customerBookings';
import { createProviderRequest } from '../src/test/providerRequests';

import { expectAccessible } from './axe';
import { expect as pwExpect } from './expect';
import { signInByEmail, useE2E, type E2EContext } from './harness';

/** A view of the app and how to bring it up from a signed-out start; a new screen adds one line. */
type View = [name: string, show: (context: E2EContext) => Promise<void>];

/**
 * Takes its arguments in two steps: the path and text when VIEWS is built, the context when the
 * test runs. That lets the table be filled at module load, before there is a page. The text is the
 * ready sign; Playwright matches it as a case-insensitive substring and fails if two elements
 * match, so choose wording that occurs once on the screen.
 */
const openAt = (path: string, text: string) => async ({ page, open }: E2EContext) => {
  // The path is loaded before the text is looked for, so a match cannot come from the page that
  // stood there earlier.
  await open(path);
  await pwExpect(page.getByText(text)).toBeVisible();
};

/** Signs in from the sign-in screen, then opens a path of the signed-in app. */
const signedInAt = (account: DemoAccount, path: string, testID: string) => async ({ page, open }: E2EContext) => {
  // The cast is needed because a partial context is passed. It holds as long as the function from
  // openAt reads nothing but page and open; another field used there would be undefined here
  // without a type error.
  await openAt('/', 'Welcome back')({ page, open } as E2EContext);
  // Signing in comes before the target path is opened, because the paths given to this helper show
  // screens of a signed-in account.
  await signInByEmail(page, account.email);
  // With '/' the page stays where the sign-in left it, and a further load is skipped. So 'customer
  // home' checks the landing itself, while 'customer notifications' goes on to /notifications.
  if (path !== '/') await open(path);
  // Test ids match in full, unlike the text in openAt. Naming a seeded item, such as
  // notifications.card.ntf_seed_customer_welcome, makes the wait last until the data has arrived,
  // so the scan does not run on an empty frame.
  await pwExpect(page.getByTestId(testID)).toBeVisible();
};

/** Signs in an account part-way through onboarding and waits for the form of its step. */
const onboardingAt = (account: DemoAccount, testID: string) => async ({ page, open }: E2EContext) => {
  await openAt('/', 'Welcome back')({ page, open } as E2EContext);
  // No visibility check follows here as in signedInAt. The form's locator goes into signInByEmail
  // instead, since these accounts land on an onboarding step and not on a home screen.
  await signInByEmail(page, account.email, page.getByTestId(testID));
};

/**
 * Building the table does nothing in the browser; the functions run when the test calls them. A
 * row's name ends up in the test title and in the failure text, so keep names distinct. Write a
 * row with a ready-made builder when a path and one test id are enough, and with its own function
 * when clicks or bookings must come first.
 */
const VIEWS: View[] = [
  ['sign-in, e-mail tab', openAt('/', 'Welcome back')],
  [
    'sign-in, phone tab',
    async (context) => {
      // An openAt function is run on the spot with the row's context, and the row carries on from
      // the screen it leaves. The other rows with steps of their own start in the same way.
      await openAt('/', 'Welcome back')(context);
      await context.page.getByTestId('login.tab.phone').click();
      // Waiting for the phone field makes sure the tab has switched; otherwise the scan could
      // repeat the e-mail tab.
      await pwExpect(context.page.getByTestId('login.phone.input')).toBeVisible();
    },
  ],
  [
    'sign-in, code sent',
    async (context) => {
      const { page } = context;
      await openAt('/', 'Welcome back')(context);
      await page.getByTestId('login.tab.phone').click();
      await page.getByTestId('login.phone.input').fill(typedPhone(DEMO.customer));
      // The row stops once the code field shows and types no code, because the state between
      // sending and confirming is the one to scan.
      await page.getByTestId('login.phone.submit.button').click();
      await pwExpect(page.getByTestId('login.otp.input')).toBeVisible();
    },
  ],
  ['sign-up', openAt('/signup', 'Create an account')],
  [
    'sign-up with its errors',
    async (context) => {
      await openAt('/signup', 'Create an account')(context);
      // The form is sent empty on purpose. The message about the terms is the sign that validation
      // has run and the error texts are drawn, which brings their colours and their links to the
      // fields into the scan.
      await context.page.getByTestId('signup.submit.button').click();
      await pwExpect(context.page.getByText('You must accept the terms')).toBeVisible();
    },
  ],
  ['reset, request', openAt('/reset-password', 'Send Reset Link')],
  ['reset, new password', openAt('/reset-password?token=not-checked-until-sent', 'New Password')],
  ['verification, request', openAt('/verify-email', 'Send Verification Email')],
  [
    'verification, sent',
    async (context) => {
      const { page } = context;
      // The address travels in the query, where %40 stands for the @ sign, so the row can press
      // send without filling a field first.
      await openAt('/verify-email?email=unverified%40example.com', 'Send Verification Email')(context);
      await page.getByTestId('verify.send.button').click();
      await pwExpect(page.getByTestId('verify.sent')).toBeVisible();
    },
  ],
  ['customer notifications', signedInAt(DEMO.customer, '/notifications', 'notifications.card.ntf_seed_customer_welcome')],
  ['agent notifications', signedInAt(DEMO.agent, '/agent/notifications', 'notifications.card.ntf_seed_agent_welcome')],
  ['worker notifications', signedInAt(DEMO.worker, '/manpowers/notifications', 'notifications.card.ntf_seed_worker_welcome')],
  ['machinery categories', signedInAt(DEMO.customer, '/machinery', 'machinery.tile.mty_excavator')],
  ['machinery of a type', signedInAt(DEMO.customer, '/machinery?categoryId=mty_excavator', 'machinery.card.mch_excavator_22')],
  ['machinery detail', signedInAt(DEMO.customer, '/machinery/mch_seed_backhoe', 'machinery.detail.name')],
  ['material categories', signedInAt(DEMO.customer, '/material', 'material.tile.mtt_cement')],
  ['materials of a type', signedInAt(DEMO.customer, '/material?categoryId=mtt_cement', 'material.card.mat_cement_21')],
  ['material detail', signedInAt(DEMO.customer, '/material/mat_cement_05', 'material.detail.name')],
  ['agent plan card', signedInAt(DEMO.agent, '/agent/profile/subscription', 'subscription.card.subscribe')],
  ['machinery management', signedInAt(DEMO.agent, '/agent/machinery', 'machinery.card.mch_seed_roller_hidden')],
  ['add machinery', signedInAt(DEMO.agent, '/agent/machinery/new', 'machinery-form.name.input')],
  ['edit machinery', signedInAt(DEMO.agent, '/agent/machinery/mch_seed_backhoe', 'machinery-form.name.input')],
  ['machinery service locations', signedInAt(DEMO.agent, '/agent/machinery/mch_seed_backhoe/locations', 'locations.card.sl_seed_backhoe_noida')],
  ['material management', signedInAt(DEMO.materials, '/agent/material', 'material.card.mat_seed_bricks')],
  ['add material', signedInAt(DEMO.materials, '/agent/material/new', 'material-form.name.input')],
  ['edit material', signedInAt(DEMO.materials, '/agent/material/mat_seed_bricks', 'material-form.name.input')],
  ['material service locations', signedInAt(DEMO.materials, '/agent/material/mat_seed_bricks/locations', 'locations.card.sl_seed_bricks_noida')],
  ['business customer subscription', signedInAt(DEMO.business, '/profile/subscription', 'subscription.status-card')],
  ['worker subscription management', signedInAt(DEMO.worker, '/manpowers/profile/subscription', 'subscription.status-card')],
  [
    'test checkout sheet',
    async (context) => {
      await signedInAt(DEMO.agent, '/agent/profile/subscription', 'subscription.card.subscribe')(context);
      // The sheet is opened from the plan card and left open without paying. The scan covers the
      // whole document, so it takes in the sheet together with what remains of the screen behind
      // it.
      await context.page.getByTestId('subscription.card.subscribe').click();
      await pwExpect(context.page.getByTestId('checkout.sheet.pay')).toBeVisible();
    },
  ],
  ['business documents', signedInAt(DEMO.business, '/profile/document', 'documents.card.doc_seed_business_gst')],
  ['worker documents', signedInAt(DEMO.worker, '/manpowers/profile/document', 'documents.card.doc_seed_worker_aadhaar')],
  ['worker dashboard', signedInAt(DEMO.worker, '/manpowers', 'availability')],
  ['worker dashboard, under review', signedInAt(DEMO.worker_pending, '/manpowers', 'account-unverified')],
  ['worker bookings', signedInAt(DEMO.worker, '/manpowers/bookings', 'manpower-booking.bkg_seed_w20')],
  ['worker booking detail', signedInAt(DEMO.worker, '/manpowers/bookings/bkg_seed_w17', 'booking-actions')],
  ['worker start of the work', signedInAt(DEMO.worker, '/manpowers/bookings/bkg_seed_w17/start', 'worker-start.form')],
  ['worker service places', signedInAt(DEMO.worker, '/manpowers/locations?id=mp_seed_worker', 'locations.add')],
  [
    'business re-upload sheet',
    async (context) => {
      // Waits for the re-upload button itself and not just for its document card, because that
      // button is what the next step presses.
      await signedInAt(DEMO.business, '/profile/document', 'documents.card.doc_seed_business_gst.reupload')(context);
      await context.page.getByTestId('documents.card.doc_seed_business_gst.reupload').click();
      await pwExpect(context.page.getByTestId('reupload.number')).toBeVisible();
    },
  ],
  [
    'provider-request pop-up',
    async (context) => {
      // The order matters: the agent's page must be up before the request exists, since the pop-up
      // is expected to appear on that open page with no reload or navigation. Seeing the unread
      // mark first shows that the signed-in home has loaded.
      await signedInAt(DEMO.agent, '/', 'notifications.bell.unread')(context);
      // The request is made through the server's address, so no second browser page with a
      // customer has to be driven.
      await createProviderRequest(context.server.url, DEMO.agent.email);
      await pwExpect(context.page.getByTestId('provider-request.accept.button')).toBeVisible();
      // The web build names the dialog only once its slide-in has ended.
      await pwExpect(context.page.getByRole('dialog', { name: 'New Service Request' })).toBeVisible();
    },
  ],
  [
    'services overview with search results',
    async (context) => {
      await signedInAt(DEMO.customer, '/services', 'services.trade.trd_plumbing')(context);
      // Two letters are typed and nothing is submitted; the result for plumbing must appear from
      // typing alone, and the scan then sees the field with its results open.
      await context.page.getByTestId('search.input').fill('pl');
      await pwExpect(context.page.getByTestId('search.result.svc_seed_plumbing')).toBeVisible();
    },
  ],
  ['trade services', signedInAt(DEMO.customer, '/services/trade/trd_plumbing', 'service-category.featured.svc_toilet_install')],
  ['service item', signedInAt(DEMO.customer, '/services/item/svc_seed_plumbing', 'service-item.similar.svc_tap_install')],
  ['workforce overview', signedInAt(DEMO.customer, '/workforce', 'workforce.skill.skl_plumber')],
  ['workers by skill', signedInAt(DEMO.customer, '/workforce/skill/skl_plumber', 'workers.results')],
  [
    'worker profile, reviews',
    async (context) => {
      await signedInAt(DEMO.customer, '/workforce/mp_seed_worker', 'worker.name')(context);
      // The rating is awaited after the press because the profile first counts as ready on
      // worker.name, which says nothing about the reviews tab.
      await context.page.getByTestId('worker.tab.reviews').click();
      await pwExpect(context.page.getByTestId('worker.reviews.rating')).toBeVisible();
    },
  ],
  ['machinery booking', signedInAt(DEMO.customer, '/machinery/mch_seed_backhoe/book', 'booking.calendar.legend')],
  ['material booking', signedInAt(DEMO.customer, '/material/mat_seed_sand/book', 'range.start')],
  ['material booking, out of stock', signedInAt(DEMO.customer, '/material/mat_seed_blocks/book', 'range.start')],
  ['service booking', signedInAt(DEMO.customer, '/services/book/svc_seed_plumbing', 'booking.calendar.legend')],
  ['service booking, not found', signedInAt(DEMO.customer, '/services/book/svc_nowhere', 'service-booking.not-found')],
  ['workforce booking placeholder', signedInAt(DEMO.customer, '/workforce/book?workforceId=mp_seed_worker', 'workforce-booking')],
  [
    'booking success, paid',
    async (context) => {
      // The booking number, paid flag, amount and date are handed over in the address, so this row
      // places no booking before it opens the screen.
      const path = '/bookings/success?resourceType=machinery&bookingNumber=BKG-000001&isPaid=true&amount=1500&date=2025-03-10';
      // This wait alone is not enough: Playwright counts an element as visible even at opacity 0.
      // Hence the extra wait on the computed opacity, which the browser returns as a string and
      // which is therefore compared with '1'. The helper has already found the element, so the
      // query inside that wait can be cast to Element.
      await signedInAt(DEMO.customer, path, 'booking-success.buttons')(context);
      // Checked once the entrance has ended: mid-fade the texts are paler than they stay.
      await context.page.waitForFunction(
        () => getComputedStyle(document.querySelector('[data-testid="booking-success.buttons"]') as Element).opacity === '1',
      );
    },
  ],
  ['customer bookings', signedInAt(DEMO.customer, '/bookings', 'bookings.chip.all')],
  [
    'customer booking detail',
    async (context) => {
      // The booking is placed first because its generated id is part of the path to open. It is
      // given the status accepted, and the row then waits for the due part of the detail.
      const { id } = await placeBooking(context.server.url, { status: 'accepted' });
      await signedInAt(DEMO.customer, `/bookings/${id}`, 'booking.detail.due')(context);
    },
  ],
  ['customer booking, not found', signedInAt(DEMO.customer, '/bookings/bkg_nowhere', 'booking.detail.not-found')],
  ['onboarding, role cards', onboardingAt(DEMO.new, 'onboarding.role')],
  ['onboarding, customer profile', onboardingAt(DEMO.new_customer, 'onboarding.customer')],
  ['onboarding, company profile', onboardingAt(DEMO.new_agent, 'onboarding.agent')],
  ['onboarding, worker documents', onboardingAt(DEMO.new_worker, 'onboarding.documents')],
  ['customer home', signedInAt(DEMO.customer, '/', 'home.header')],
  ['business customer home', signedInAt(DEMO.business, '/', 'home.verification.note')],
  ['customer profile tab', signedInAt(DEMO.customer, '/profile', 'profile.sign-out')],
  ['support', openAt('/supports', 'Help & Supports')],
  ['settings', openAt('/settings', 'Settings screen content goes here')],
  ['turnkey request', signedInAt(DEMO.customer, '/turnkey-solution', 'turnkey.submit')],
  ['custom-service request', signedInAt(DEMO.customer, '/custom-service', 'custom.submit')],
  ['agent dashboard', signedInAt(DEMO.agent, '/agent', 'dashboard.overview')],
  ['agent dashboard, under review', signedInAt(DEMO.pending_agent, '/agent', 'account-unverified')],
  ['agent bookings list', signedInAt(DEMO.agent, '/agent/bookings', 'agent-bookings.filters')],
  [
    'agent bookings filter sheet',
    async (context) => {
      await signedInAt(DEMO.agent, '/agent/bookings', 'agent-bookings.filters')(context);
      // The sheet is scanned as it opens, with no status chosen and nothing applied.
      await context.page.getByTestId('agent-bookings.filters').click();
      await pwExpect(context.page.getByTestId('filter-sheet.apply')).toBeVisible();
    },
  ],
  ['agent booking detail', signedInAt(DEMO.agent, '/agent/bookings/bkg_seed_agent_working', 'booking-actions')],
  ['agent start work', signedInAt(DEMO.agent, '/agent/bookings/bkg_seed_agent_arrived/start', 'start-work.verify')],
  [
    'agent booking request',
    async (context) => {
      // Here the request comes before the sign-in, the reverse of the pop-up row, because the path
      // needs the id of the booking it creates.
      const { bookingId } = await createProviderRequest(context.server.url, DEMO.agent.email);
      await signedInAt(DEMO.agent, `/agent/bookings/${bookingId}/request`, 'booking-request.accept')(context);
    },
  ],
  [
    'worker booking request',
    async (context) => {
      // Takes the same steps as the agent's request row, but the request is aimed at the worker's
      // e-mail and the screen lies under /manpowers.
      const { bookingId } = await createProviderRequest(context.server.url, DEMO.worker.email);
      await signedInAt(DEMO.worker, `/manpowers/bookings/${bookingId}/request`, 'booking-request.accept')(context);
    },
  ],
  [
    'address sheet',
    async (context) => {
      await signedInAt(DEMO.customer, '/', 'location.header')(context);
      // The location header serves twice, as the sign that the home is ready and as the button
      // that opens the sheet.
      await context.page.getByTestId('location.header').click();
      await pwExpect(context.page.getByText('Select Location')).toBeVisible();
    },
  ],
  ['worker roster', signedInAt(DEMO.contractor, '/agent/manpower', 'manpower-card.mp_seed_contractor_12.more')],
  ['worker profile for the agent', signedInAt(DEMO.contractor, '/agent/manpower/mp_seed_contractor_01', 'worker.name')],
  ['add worker', signedInAt(DEMO.contractor, '/agent/manpower/new', 'add-manpower.name')],
  ['bulk worker upload', signedInAt(DEMO.contractor, '/agent/manpower/csv-upload', 'bulk.pick')],
  ['business customer profile', signedInAt(DEMO.business, '/profile', 'profile.documents')],
  ['agent profile', signedInAt(DEMO.contractor, '/agent/profile', 'profile.sign-out')],
  ['worker profile', signedInAt(DEMO.worker, '/manpowers/profile', 'profile.sign-out')],
  ['worker professional profile', signedInAt(DEMO.worker, '/manpowers/profile/me', 'professional.save')],
];

describe('accessibility of the built screens', () => {
  // useE2E is called once for the group and returns a function. The context is fetched by calling
  // that function inside the test, not while the tests are being declared.
  const e2e = useE2E();

  // A row is spread over the two parameters, and %s takes the first, so the first title reads
  // "sign-in, e-mail tab has no critical or serious axe violation".
  it.each(VIEWS)('%s has no critical or serious axe violation', async (name, show) => {
    const context = e2e();
    await show(context);
    // The name becomes the start of the error text. Faults of lower impact are filtered out before
    // counting: with two serious and three moderate ones the test fails and reports 2, and with
    // the moderate ones alone it passes.
    await expectAccessible(context.page, name);
  });
});
