/*
 * Walks new accounts through onboarding in the browser, from sign-up to the home screen of the
 * chosen role. Each case signs up a person, picks a role, proves the phone, fills in that role's
 * own steps and ends with the shared address and completion steps. Mail links and SMS codes come
 * from the server's outbox, and stored rows and uploaded pictures are read back from the server to
 * confirm what the page sent. The helpers must run in that order, since each starts on the step
 * where the one before it ended.
 */
import type { Page } from 'playwright-core';

import { drawSeedImage } from '../server/src/seed/seedImages';

import { expectAccessible } from './axe';
import { expect as pwExpect } from './expect';
import { useE2E, type E2EContext } from './harness';

const PASSWORD = 'Strong@123';
/** Koramangala, Bengaluru: a place of the server's gazetteer, so the browser's position has an address. */
const KORAMANGALA = { latitude: 12.9352, longitude: 77.6245 };

/**
 * Makes an upload in memory, without a file on disk. The assertions call drawSeedImage again with
 * the same name and compare bytes, so a name has to yield the same picture each time.
 */
const picture = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: drawSeedImage(name) });

describe('onboarding in the browser, from a fresh sign-up', () => {
  const e2e = useE2E();
  // Shared by the cases of this block and raised at each sign-up, so no two of them register the
  // same e-mail or phone.
  let people = 0;

  /** A new person: signs up, opens the e-mailed link, signs in, and stands on the role step. */
  async function signUpFresh({ page, open, server }: E2EContext) {
    people += 1;
    const email = `onboarding-${people}@example.com`;
    // Adding to 40000 keeps the tail at five digits and the number at ten: the first person gets
    // 98765 followed by 40001, which is 9876540001.
    const phone = `98765${String(40000 + people)}`;
    await open('/');
    await page.getByTestId('login.signup.link').click();
    await page.getByTestId('signup.name.input').fill('Kiran Rao');
    await page.getByTestId('signup.email.input').fill(email);
    await page.getByTestId('signup.phone.input').fill(phone);
    await page.getByTestId('signup.password.input').fill(PASSWORD);
    await page.getByTestId('signup.confirm.input').fill(PASSWORD);
    await page.getByTestId('signup.terms.checkbox').click();
    await page.getByTestId('signup.submit.button').click();
    await pwExpect(page.getByText("You're all set! Please check your email to verify your account.")).toBeVisible();
    // The outbox is read once, without waiting, so the success text above must be seen first. A
    // missing mail stops here with the address named instead of failing later in goto.
    const link = server.outbox.latest('email', email)?.link;
    if (!link) throw new Error(`no verification link for ${email}`);
    await page.goto(link);
    await pwExpect(page.getByText('Welcome back')).toBeVisible();
    await page.getByTestId('login.email.input').fill(email);
    await page.getByTestId('login.password.input').fill(PASSWORD);
    await page.getByTestId('login.submit.button').click();
    await pwExpect(page.getByTestId('onboarding.role')).toBeVisible();
    return { email, phone };
  }

  // The card's name is not always the stored role: the machinery_supplier card ends as role agent
  // with agent_type machinery_supplier. The phone step follows for each role used here.
  async function chooseRole(page: Page, card: string) {
    await page.getByTestId(`onboarding.role.${card}`).click();
    await page.getByTestId('onboarding.role.continue').click();
    await pwExpect(page.getByTestId('onboarding.phone')).toBeVisible();
  }

  /** The number typed at sign-up stands in the field; its code comes from the outbox. */
  async function provePhone({ page, server }: E2EContext, phone: string, next: string) {
    await pwExpect(page.getByTestId('onboarding.phone.number')).toHaveValue(phone);
    await page.getByTestId('onboarding.phone.send').click();
    await pwExpect(page.getByTestId('onboarding.phone.countdown')).toBeVisible();
    // The field holds the bare ten digits, while the outbox is keyed by the number with its
    // country code: 9876540001 is looked up as +919876540001. The countdown is awaited first
    // because it shows that the code was sent.
    const code = server.outbox.latest('sms', `+91${phone}`)?.code as string;
    // The whole code goes into the first box and the page spreads it over the six. Box 5 is the
    // last, so once it holds code[5] the code is complete and can be verified; for 123456 that box
    // shows 6.
    await page.getByTestId('onboarding.phone.otp.0').fill(code);
    await pwExpect(page.getByTestId('onboarding.phone.otp.5')).toHaveValue(code[5]);
    await page.getByTestId('onboarding.phone.verify').click();
    // The step after the phone depends on the role, so the caller passes its test id.
    await pwExpect(page.getByTestId(next)).toBeVisible();
  }

  /** The browser's file picker opens on the tap; the person chooses the file. */
  async function choose(page: Page, testID: string, name: string) {
    // The wait starts before the click and is awaited only after it. Awaiting it here would block
    // for good, as the click that opens the picker would never run; starting it after the click
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(testID).click();
    await (await chooser).setFiles(picture(name));
  }

  /** The address found from the browser's position, then completion and the role's screens. */
  async function completeAddress({ page, server }: E2EContext, button: string) {
    // Permission and position must both be in place before the tap on detect. The permission is
    // granted for the server's origin, the one the page is served from.
    await page.context().grantPermissions(['geolocation'], { origin: server.url });
    await page.context().setGeolocation(KORAMANGALA);
    await page.getByTestId('onboarding.location.detect').click();
    await pwExpect(page.getByTestId('onboarding.location.address')).toHaveValue('Koramangala');
    await pwExpect(page.getByTestId('onboarding.location.pincode')).toHaveValue('560034');
    // The person corrects what the gazetteer could not know.
    await page.getByTestId('onboarding.location.address').fill('14, 5th Cross, Koramangala');
    await expectAccessible(page, 'onboarding, address');
    await page.getByTestId('onboarding.location.continue').click();
    // The completion button is worded by role: Start Hiring for customers, Go to Dashboard for the
    // agent, Find Work for the worker. Seeing the right wording shows that the page kept the role
    // to the end.
    await pwExpect(page.getByText(button)).toBeVisible();
    await expectAccessible(page, 'onboarding, completion');
    await page.getByTestId('onboarding.complete.button').click();
  }

  // Gives the role and the completion flag for one e-mail. SQLite returns the flag as a number, so
  // the cases compare done with 1.
  const onboardedOf = (context: E2EContext, email: string) =>
    context.server.db.prepare('SELECT "role", "onboardingCompleted" AS done FROM "user" WHERE "email" = ?').get(email);

  it('an individual customer reaches the customer home, every step passing axe', async () => {
    const context = e2e();
    const { page } = context;
    const { email, phone } = await signUpFresh(context);
    await expectAccessible(page, 'onboarding, role');
    await chooseRole(page, 'user');
    await expectAccessible(page, 'onboarding, phone');
    // Sends a code only to bring up the code boxes for the accessibility check. Nothing is
    // verified here.
    await page.getByTestId('onboarding.phone.send').click();
    await pwExpect(page.getByTestId('onboarding.phone.otp.0')).toBeVisible();
    await expectAccessible(page, 'onboarding, code sent');
    // Goes back to the number field, which provePhone expects to find filled in. It then sends a
    // second code and reads the latest one from the outbox, so the first code plays no part.
    await page.getByTestId('onboarding.phone.change').click();
    await provePhone(context, phone, 'onboarding.customer');
    await expectAccessible(page, 'onboarding, customer profile');
    await page.getByTestId('onboarding.customer.individual').click();
    await page.getByTestId('onboarding.customer.continue').click();
    await pwExpect(page.getByTestId('onboarding.location')).toBeVisible();
    await completeAddress(context, 'Start Hiring');
    await pwExpect(page.getByTestId('home.header')).toBeVisible();
    expect(onboardedOf(context, email)).toEqual({ role: 'user', done: 1 });
  });

  it('a business customer sends three certificates with their pictures and reaches the customer home', async () => {
    const context = e2e();
    const { page, server } = context;
    const { email, phone } = await signUpFresh(context);
    await chooseRole(page, 'user');
    await provePhone(context, phone, 'onboarding.customer');
    await page.getByTestId('onboarding.customer.business').click();
    await page.getByTestId('onboarding.customer.businessName').fill('Rao Constructions');
    // Characters 3 to 12 are ABCDE1234F, the PAN entered below, because a GST number embeds its
    // holder's PAN. Change the two together.
    await page.getByTestId('onboarding.customer.gstNumber').fill('29ABCDE1234F1Z5');
    await choose(page, 'onboarding.customer.gstImage', 'gst-cert');
    await page.getByTestId('onboarding.customer.panNumber').fill('ABCDE1234F');
    await choose(page, 'onboarding.customer.panImage', 'pan-card');
    await page.getByTestId('onboarding.customer.cinNumber').fill('U45200KA2020PTC123456');
    await choose(page, 'onboarding.customer.cinImage', 'cin-cert');
    await pwExpect(page.getByTestId('onboarding.customer.cinImage.image')).toBeVisible();
    await expectAccessible(page, 'onboarding, business profile');
    await page.getByTestId('onboarding.customer.continue').click();
    await pwExpect(page.getByTestId('onboarding.location')).toBeVisible();

    // Read while the page stands on the address step, so this also shows that the certificates are
    // stored when the customer step is left, not at completion.
    const userId = (server.db.prepare('SELECT "id" FROM "user" WHERE "email" = ?').get(email) as { id: string }).id;
    // Sorting by creation time lets both checks below compare whole lists: the types must come in
    // the order of the form, and the pictures in the same order.
    const documents = server.db
      .prepare('SELECT document_type AS type, image_key AS image FROM business_documents WHERE user_id = ? ORDER BY created_at')
      .all(userId) as { type: string; image: string }[];
    expect(documents.map(({ type }) => type)).toEqual(['gst_certificate', 'pan_card', 'cin_certificate']);
    // The row keeps only a key. Reading the bytes back through it shows that each certificate got
    // its own picture and that none were swapped.
    expect(documents.map(({ image }) => server.uploads.read(image))).toEqual(['gst-cert', 'pan-card', 'cin-cert'].map(drawSeedImage));

    await completeAddress(context, 'Start Hiring');
    await pwExpect(page.getByTestId('home.header')).toBeVisible();
    // Checked after completion, on the user row itself; the number 1 stands for true.
    expect((server.db.prepare('SELECT "isBusinessCustomer" AS business FROM "user" WHERE "id" = ?').get(userId) as { business: number }).business).toBe(1);
  });

  it("a machinery supplier creates the company profile with a logo and reaches the agent's screens", async () => {
    const context = e2e();
    const { page, server } = context;
    const { email, phone } = await signUpFresh(context);
    await chooseRole(page, 'machinery_supplier');
    await provePhone(context, phone, 'onboarding.agent');
    await choose(page, 'onboarding.agent.logo', 'company-logo');
    await pwExpect(page.getByTestId('onboarding.agent.logo.image')).toBeVisible();
    await page.getByTestId('onboarding.agent.name.input').fill('Rao Earthmovers');
    await page.getByTestId('onboarding.agent.bio.input').fill('Excavators and backhoe loaders with trained operators.');
    await expectAccessible(page, 'onboarding, company profile');
    await page.getByTestId('onboarding.agent.continue').click();
    await pwExpect(page.getByTestId('onboarding.location')).toBeVisible();

    // The profile is found through the user's e-mail, since the page never shows the user id. As
    // with the certificates, it must already exist before the address is given.
    const profile = server.db
      .prepare('SELECT p.agent_type AS type, p.logo_key AS logo FROM agent_profiles p JOIN "user" u ON u."id" = p.user_id WHERE u."email" = ?')
      .get(email) as { type: string; logo: string };
    expect(profile.type).toBe('machinery_supplier');
    // Compares the stored bytes with a newly drawn picture, so a logo that was cut short or mixed
    // up fails here even though its preview was shown.
    expect(server.uploads.read(profile.logo)).toEqual(drawSeedImage('company-logo'));

    await completeAddress(context, 'Go to Dashboard');
    await pwExpect(page.getByTestId('dashboard.title')).toHaveText('Agent Portal');
    // The role differs from the card that was tapped: the kind of supplier lives in agent_type,
    // checked above.
    expect(onboardedOf(context, email)).toEqual({ role: 'agent', done: 1 });
  });

  it("a worker chooses items, sends documents and a photo, resumes after a reload and reaches the worker's screens", async () => {
    const context = e2e();
    const { page, server } = context;
    const { email, phone } = await signUpFresh(context);
    await chooseRole(page, 'manpower');
    await provePhone(context, phone, 'onboarding.skills');

    // A reload keeps nothing on the page; the server says where the worker stands.
    await page.reload();
    // The phone is already proven at this point, so the reload must lead back to the skills step
    // and not to the role or phone step.
    await pwExpect(page.getByTestId('onboarding.skills')).toBeVisible();

    await page.getByTestId('onboarding.skills.items').click();
    await page.getByTestId('onboarding.skills.items.search').fill('tap');
    await page.getByTestId('onboarding.skills.items.option.svc_tap_install').click();
    // Clearing the search brings back the items that do not match tap, so the fan item can be
    // picked. The counter must then say 2, which shows that the first pick survived the change of
    // search.
    await page.getByTestId('onboarding.skills.items.search').fill('');
    await page.getByTestId('onboarding.skills.items.option.svc_fan_install').click();
    await pwExpect(page.getByTestId('onboarding.skills.counter')).toHaveText('2 / 5 selected');
    await expectAccessible(page, 'onboarding, skills');
    await page.getByTestId('onboarding.skills.continue').click();
    await pwExpect(page.getByTestId('onboarding.documents')).toBeVisible();

    await page.getByTestId('onboarding.documents.aadhaarNumber').fill('123412341234');
    await choose(page, 'onboarding.documents.aadhaarFront', 'aadhaar-front');
    await choose(page, 'onboarding.documents.aadhaarBack', 'aadhaar-back');
    // Typed in lower case, and the step must still be accepted: the pricing step is expected after
    // Continue.
    await page.getByTestId('onboarding.documents.panNumber').fill('abcde1234f');
    await choose(page, 'onboarding.documents.panFront', 'pan-front');
    await pwExpect(page.getByTestId('onboarding.documents.panFront.image')).toBeVisible();
    await expectAccessible(page, 'onboarding, identity documents');
    await page.getByTestId('onboarding.documents.continue').click();
    await pwExpect(page.getByTestId('onboarding.pricing')).toBeVisible();

    await page.reload();
    // Second resume point: with the skills and documents sent, the worker must return to pricing
    // rather than start again at skills.
    await pwExpect(page.getByTestId('onboarding.pricing')).toBeVisible();
    await choose(page, 'onboarding.pricing.photo', 'worker-photo');
    await pwExpect(page.getByTestId('onboarding.pricing.photo.image')).toBeVisible();
    // One tap has to give the experience of 2 that the database check below expects.
    await page.getByTestId('onboarding.pricing.experience.more').click();
    await page.getByTestId('onboarding.pricing.gender.female').click();
    await page.getByTestId('onboarding.pricing.terms').click();
    await expectAccessible(page, 'onboarding, pricing');
    await page.getByTestId('onboarding.pricing.continue').click();
    await pwExpect(page.getByTestId('onboarding.location')).toBeVisible();

    // One query gathers what several steps stored: the photo from the user row, experience and
    // gender from the worker's profile, and a count of the skill rows. That count must be 2, for
    // the tap and the fan item.
    const worker = server.db
      .prepare(
        `SELECT u."image" AS image, p.experience, p.gender, (SELECT count(*) FROM manpower_skills s WHERE s.manpower_id = p.id) AS skills
         FROM manpower_profiles p JOIN "user" u ON u."id" = p.user_id WHERE u."email" = ?`,
      )
      .get(email) as { image: string; experience: number; gender: string; skills: number };
    expect(worker).toMatchObject({ experience: 2, gender: 'female', skills: 2 });
    // The photo is stored as an address and fetched over HTTP, unlike the logo and the
    // certificates, whose keys are read from the uploads directly. This also shows that the server
    // serves the picture.
    expect(Buffer.from(await (await fetch(worker.image)).arrayBuffer())).toEqual(drawSeedImage('worker-photo'));

    await completeAddress(context, 'Find Work');
    // No service place yet: the worker's screens open on adding one.
    await pwExpect(page.getByText('No Locations Found')).toBeVisible();
    expect(onboardedOf(context, email)).toEqual({ role: 'manpower', done: 1 });
  });
});
