/*
 * Checks the plain functions behind the onboarding steps, one group per subject. The profile,
 * document and pricing groups follow the path of the data: typed entries go through a check that
 * yields a message or null, then into a request body, and picked images are then paired with
 * upload addresses. Rows that expect a message usually lay one bad field over valid entries, so
 * the message can be traced to that field. The cases share only constant fixtures, and the stamp
 * used in fallback file names is passed in as a number, so no result depends on the clock.
 */
import { focusAfterBackspace, phoneDigits, typedNumberOf, typeInBox } from './codeBoxes';
import { businessUploads, customerProfileBody, customerProfileProblem, EMPTY_BUSINESS, type BusinessEntries } from './customerProfileRules';
import { agentProfileBody, agentProfileSchema } from './agentProfileRules';
import { addressFromGeocode, addressProblem, EMPTY_ADDRESS, registeredAddressOf } from './locationRules';
import { initialPricing, pricingBody, pricingSchema, storedPhoto } from './pricingRules';
import { EMPTY_WORKER_DOCUMENTS, workerDocumentsBody, workerDocumentsProblem, workerDocumentUploads } from './workerDocumentRules';

/**
 * A picked image with every detail known. The extra fields are spread last, so a case can replace
 * one, as the pricing test does with a size of 2048.
 */
const image = (name: string, extra: Record<string, unknown> = {}) => ({ uri: `file:///${name}.png`, fileName: `${name}.png`, mimeType: 'image/png', fileSize: 42, ...extra });
/**
 * A picked image with nothing but its address, which forces the body builders to fall back on a
 * name, a type and a size of 0.
 */
const bare = (name: string) => ({ uri: `file:///${name}` });

describe('the code boxes', () => {
  const empty = ['', '', '', '', '', ''];
  // Columns: boxes before, box typed into, text, boxes after, box focused next. Several digits
  // refill the row from the first box, wherever they were entered: 9876 in box 2 lands in boxes 0
  // to 3 and focus goes to 4. Typing 7 into a box that holds 2 arrives as 27 and counts as several
  // digits too. Focus stops at 5, the last box, and a letter or a deletion leaves the box empty
  // with focus in place.
  it.each<[string, string[], number, string, string[], number]>([
    ['a code pasted into the first box', empty, 0, '123456', ['1', '2', '3', '4', '5', '6'], 5],
    ['four digits pasted into the third box', empty, 2, '9876', ['9', '8', '7', '6', '', ''], 4],
    ['a code with signs and more than six digits', empty, 3, '12-34 5678', ['1', '2', '3', '4', '5', '6'], 5],
    ['a digit typed into a full box', ['1', '2', '3', '', '', ''], 1, '27', ['2', '7', '', '', '', ''], 2],
    ['one digit', ['1', '', '', '', '', ''], 1, '5', ['1', '5', '', '', '', ''], 2],
    ['one digit in the last box', ['1', '2', '3', '4', '5', ''], 5, '6', ['1', '2', '3', '4', '5', '6'], 5],
    ['a letter', ['1', '', '', '', '', ''], 1, 'a', ['1', '', '', '', '', ''], 1],
    ['a deleted digit', ['1', '2', '', '', '', ''], 1, '', ['1', '', '', '', '', ''], 1],
  ])('%s', (_case, boxes, index, text, after, focus) => {
    expect(typeInBox(boxes, index, text)).toEqual({ boxes: after, focus });
  });

  // Focus steps back only from an empty box, so a filled one can be cleared first. In box 0 there
  // is nowhere to go, and the result stays 0 instead of -1.
  it.each([
    [['1', '', '', '', '', ''], 1, 0],
    [['1', '2', '', '', '', ''], 1, 1],
    [['', '', '', '', '', ''], 0, 0],
  ])('backspace in %p at box %d focuses box %d', (boxes, index, focus) => {
    expect(focusAfterBackspace(boxes, index)).toBe(focus);
  });

  // Signs and letters are dropped first, then the number is cut to its first ten digits: the
  // eleven of 98765000011 lose the last one.
  it.each([
    ['98a7 6-5+0', '987650'],
    ['98765000011', '9876500001'],
  ])('keeps the digits of a typed number: %s', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  // The form shows ten digits without the +91 prefix. A number stored without the prefix passes
  // unchanged, and a missing one becomes an empty text, so the field has a text in each case.
  it.each([
    ['+919876500001', '9876500001'],
    ['9876500001', '9876500001'],
    [undefined, ''],
  ])('shows the stored number %s as %s', (stored, shown) => {
    expect(typedNumberOf(stored)).toBe(shown);
  });
});

describe('the customer profile', () => {
  // Valid entries with traps for the body test: blanks around the name and the GST number, small
  // letters in the GST number, and a PAN image that has only an address.
  const business: BusinessEntries = {
    businessName: ' Nair Builders ',
    gstNumber: ' 22aaaaa0000a1z5 ',
    panNumber: 'ABCDE1234F',
    cinNumber: 'U45200MH2019PTC123456',
    gstImage: image('gst'),
    panImage: bare('pan'),
    cinImage: image('cin'),
  };

  // An individual passes with nothing filled in, because the business fields count only for a
  // business. Length is measured without outer blanks: the GST number of the last row is 17
  // characters as typed but 15 trimmed, and passes, while 16 letters fail. The PAN and CIN of the
  // fixture sit exactly on their limits of 10 and 21.
  it.each<[string, 'individual' | 'business' | null, Partial<BusinessEntries>, string | null]>([
    ['no kind', null, {}, 'Please select if you are a business or individual'],
    ['an individual with nothing filled', 'individual', EMPTY_BUSINESS, null],
    ['a blank business name', 'business', { businessName: '   ' }, 'Please enter Business Name'],
    ['a GST number of blanks', 'business', { gstNumber: '    ' }, 'Please enter a valid GST number (max 15 chars)'],
    ['a GST number of 16', 'business', { gstNumber: 'A'.repeat(16) }, 'Please enter a valid GST number (max 15 chars)'],
    ['no GST image', 'business', { gstImage: null }, 'Please upload GST Document'],
    ['a PAN of 11', 'business', { panNumber: 'A'.repeat(11) }, 'Please enter a valid PAN number (max 10 chars)'],
    ['no PAN image', 'business', { panImage: null }, 'Please upload PAN Document'],
    ['no CIN', 'business', { cinNumber: '' }, 'Please enter a valid CIN number (max 21 chars)'],
    ['no CIN image', 'business', { cinImage: null }, 'Please upload CIN Document'],
    ['everything in order', 'business', {}, null],
  ])('checks %s', (_case, kind, change, problem) => {
    // The change is spread after the valid entries, so it wins over them; an empty change tests
    // the entries as they are.
    expect(customerProfileProblem(kind, { ...business, ...change })).toBe(problem);
  });

  it('sends an individual without a business profile and with no documents, whatever was typed', () => {
    // Full business entries are handed in on purpose: a user may fill them in and then switch to
    // individual, and none of it may reach the request.
    expect(customerProfileBody('individual', business, 1)).toEqual({ isBusinessCustomer: false, documents: [] });
  });

  it('sends a business with trimmed texts, letters as typed, and fallbacks for a bare picture', () => {
    // The number is the stamp that ends up in the fallback name of the PAN image below,
    // pan_doc_1718000000000.jpg.
    const body = customerProfileBody('business', business, 1718000000000);
    expect(body.businessProfile).toEqual({
      businessName: 'Nair Builders',
      gstNumber: '22aaaaa0000a1z5',
      panNumber: 'ABCDE1234F',
      cinNumber: 'U45200MH2019PTC123456',
    });
    // The documents come in the fixed order GST, PAN, CIN, and each repeats the trimmed number of
    // the business profile.
    expect(body.documents).toEqual([
      { documentType: 'gst_certificate', documentNumber: '22aaaaa0000a1z5', documentImage: { fileName: 'gst.png', fileType: 'image/png', fileSize: 42 } },
      { documentType: 'pan_card', documentNumber: 'ABCDE1234F', documentImage: { fileName: 'pan_doc_1718000000000.jpg', fileType: 'image/jpeg', fileSize: 0 } },
      { documentType: 'cin_certificate', documentNumber: 'U45200MH2019PTC123456', documentImage: { fileName: 'cin.png', fileType: 'image/png', fileSize: 42 } },
    ]);
  });

  it('pairs each certificate with the first address of its type, and refuses a certificate without one', () => {
    // The PAN address stands first and the GST type appears twice, so neither the order of the
    // answer nor its last match can produce the expected list.
    const urls = [
      { documentType: 'pan_card', uploadUrl: 'https://x/pan' },
      { documentType: 'gst_certificate', uploadUrl: 'https://x/gst' },
      { documentType: 'gst_certificate', uploadUrl: 'https://x/second' },
      { documentType: 'cin_certificate', uploadUrl: 'https://x/cin' },
    ];
    expect(businessUploads(business, urls).map(({ url }) => url)).toEqual(['https://x/gst', 'https://x/pan', 'https://x/cin']);
    // The first two addresses cover PAN and GST, which leaves the CIN certificate without one. The
    // throw stops the step with a message fit to show, where a skipped file would go unnoticed.
    expect(() => businessUploads(business, urls.slice(0, 2))).toThrow('The CIN Certificate image could not be uploaded. Please try again.');
    // Without any addresses the first certificate in order, GST, is the one named. A string given
    // to toThrow needs to be only a part of the message.
    expect(() => businessUploads(business, undefined)).toThrow('The GST Certificate image could not be uploaded');
  });
});

describe('the agent profile', () => {
  // Gives null for valid input, else the messages of all issues. Comparing the whole list also
  // proves that the other field raised none.
  const check = (organizationName: string, bio: string) => {
    const result = agentProfileSchema.safeParse({ organizationName, bio });
    return result.success ? null : result.error.issues.map((issue) => issue.message);
  };

  // Both lengths count after trimming: the name with blanks is six characters long but only two
  // remain, and 18 letters plus two blanks fall short of 20. The last row pins the accepted edges,
  // a name of 3 and a description of 500.
  it.each([
    ['a name of two characters', 'ab', 'x'.repeat(20), ['Organization name is required']],
    ['a name that reaches three only with blanks', '  ab  ', 'x'.repeat(20), ['Organization name is required']],
    ['a description of 19 characters', 'Acme', 'x'.repeat(19), ['Please provide at least 20 characters']],
    ['a description padded to 20 with blanks', 'Acme', `${'x'.repeat(18)}  `, ['Please provide at least 20 characters']],
    ['a description of 501 characters', 'Acme', 'x'.repeat(501), ['Please keep the description to 500 characters']],
    ['three characters and 20 to 500', 'Abc', 'x'.repeat(500), null],
  ])('checks %s', (_case, name, bio, messages) => {
    expect(check(name, bio)).toEqual(messages);
  });

  it('sends the texts trimmed, and a logo only when one was picked on this visit', () => {
    // The description here is far below 20 characters, yet the body is built: this function only
    // shapes the data, and the schema has to run before it. With no picture the logo is left out.
    expect(agentProfileBody({ organizationName: ' Acme ', bio: ' Cranes ' }, null)).toEqual({ organizationName: 'Acme', bio: 'Cranes' });
    expect(agentProfileBody({ organizationName: 'Acme', bio: 'Cranes' }, bare('logo')).companyLogo).toEqual({
      fileName: 'company-logo.jpg',
      fileType: 'image/jpeg',
      fileSize: 0,
    });
  });
});

describe('the worker documents', () => {
  // Valid entries with a small-letter PAN, a bare Aadhaar back and no PAN back, the one image that
  // may be missing.
  const entries = {
    aadhaarNumber: '123412341234',
    aadhaarFront: image('af'),
    aadhaarBack: bare('ab'),
    panNumber: 'abcde1234f',
    panFront: image('pf'),
    panBack: null,
  };

  // With everything empty the Aadhaar number is reported, so it is checked before the images. The
  // row with a leading blank is twelve characters long but holds eleven digits, and is refused.
  it.each([
    ['everything empty', EMPTY_WORKER_DOCUMENTS, 'Please enter a valid 12-digit Aadhaar number'],
    ['eleven digits', { ...entries, aadhaarNumber: '12341234123' }, 'Please enter a valid 12-digit Aadhaar number'],
    ['a leading blank', { ...entries, aadhaarNumber: ' 12341234123' }, 'Please enter a valid 12-digit Aadhaar number'],
    ['no Aadhaar front', { ...entries, aadhaarFront: null }, 'Please upload the front image of your Aadhaar Card'],
    ['no Aadhaar back', { ...entries, aadhaarBack: null }, 'Please upload the back image of your Aadhaar Card'],
    ['a PAN of nine', { ...entries, panNumber: 'ABCDE123' }, 'Please enter a valid 10-character PAN number'],
    ['no PAN front', { ...entries, panFront: null }, 'Please upload the front image of your PAN Card'],
    ['everything but the optional PAN back', entries, null],
  ])('checks %s', (_case, given, problem) => {
    expect(workerDocumentsProblem(given)).toBe(problem);
  });

  it('sends the PAN in capitals and without a back unless one was picked', () => {
    // The result is taken apart by position, so the Aadhaar entry must come before the PAN entry.
    // The 5 is the stamp for fallback names, as in aadhaar_back_5.jpg.
    const [aadhaar, pan] = workerDocumentsBody(entries, 5);
    expect(aadhaar).toEqual({
      documentType: 'aadhaar_card',
      documentNumber: '123412341234',
      frontImage: { fileName: 'af.png', fileType: 'image/png', fileSize: 42 },
      backImage: { fileName: 'aadhaar_back_5.jpg', fileType: 'image/jpeg', fileSize: 0 },
    });
    // Capitals are applied while the body is built, so the check has to accept small letters, as
    // its last row shows.
    expect(pan).toEqual({ documentType: 'pan_card', documentNumber: 'ABCDE1234F', frontImage: { fileName: 'pf.png', fileType: 'image/png', fileSize: 42 } });
    expect(workerDocumentsBody({ ...entries, panBack: bare('pb') }, 5)[1].backImage?.fileName).toBe('pan_back_5.jpg');
  });

  it('uploads every picked side to its own address and refuses a side without one', () => {
    // The PAN entry has no address for a back image. That does no harm until a back is picked,
    // which the second expectation does.
    const urls = [
      { documentType: 'aadhaar_card', frontImageUploadUrl: 'https://x/af', backImageUploadUrl: 'https://x/ab' },
      { documentType: 'pan_card', frontImageUploadUrl: 'https://x/pf' },
    ];
    expect(workerDocumentUploads(entries, urls).map(({ url }) => url)).toEqual(['https://x/af', 'https://x/ab', 'https://x/pf']);
    expect(() => workerDocumentUploads({ ...entries, panBack: bare('pb') }, urls)).toThrow(
      'The image of the back of your PAN Card could not be uploaded',
    );
    // Only the PAN addresses are passed, so the Aadhaar front, first in the upload order, is the
    // side that fails.
    expect(() => workerDocumentUploads(entries, [urls[1]])).toThrow('front of your Aadhaar Card');
  });
});

describe('the pricing', () => {
  // Rates turn into texts because the form edits them as texts: 750 becomes '750'. The constant
  // assertion keeps 'other' a literal type, since a plain string would not fit the gender type.
  it.each([
    ['a fresh worker', { skillIds: [], serviceItemIds: [] }, { experience: 1, gender: 'male', dailyRate: '500', hourlyRate: '100' }],
    ['saved 0 years', { skillIds: [], serviceItemIds: [], experience: 0, gender: 'other' as const }, { experience: 0, gender: 'other' }],
    ['rates from the server', { skillIds: [], serviceItemIds: [], dailyRate: 750, hourlyRate: 120 }, { dailyRate: '750', hourlyRate: '120' }],
  ])('starts %s from the store', (_case, stored, expected) => {
    // Only the listed keys are compared, so a row may leave out the rates. The terms start
    // unticked in every row: acceptance is asked for again even after an earlier save.
    expect(initialPricing(stored)).toMatchObject({ ...expected, termsAccepted: false });
  });

  // Both limits belong to the accepted range: 0 and 60 pass, -1 and 61 do not.
  it.each([
    ['no ticked terms', { termsAccepted: false }, ['You must acknowledge and accept the terms']],
    ['below 0 years', { experience: -1 }, ['Experience is required']],
    ['above 60 years', { experience: 61 }, ['Experience can be at most 60 years']],
    ['0 years', { experience: 0 }, null],
    ['60 years', { experience: 60 }, null],
  ])('checks %s', (_case, change, messages) => {
    // The terms are ticked here so that a row about years fails on the years alone; the change
    // comes last, which lets the first row untick them.
    const result = pricingSchema.safeParse({ ...initialPricing({ skillIds: [], serviceItemIds: [] }), termsAccepted: true, ...change });
    expect(result.success ? null : result.error.issues.map((issue) => issue.message)).toEqual(messages);
  });

  it("sends the held rates and the photo's own size", () => {
    // The rates make a round trip, from the number 750 to the text the form holds and back to a
    // number in the body.
    const values = { ...initialPricing({ skillIds: [], serviceItemIds: [], dailyRate: 750, hourlyRate: 120 }), termsAccepted: true };
    expect(pricingBody(values, image('me', { fileSize: 2048 }))).toEqual({
      dailyRate: 750,
      hourlyRate: 120,
      experience: 1,
      gender: 'male',
      profileImage: { fileName: 'me.png', fileType: 'image/png', fileSize: 2048 },
    });
    // A stored photo has no size, so 0 is sent. The cast is needed because storedPhoto may return
    // null, which it does not here since an address is given.
    expect(pricingBody(values, storedPhoto({ skillIds: [], serviceItemIds: [], profileImage: 'file:///kept.jpg' }) as never).profileImage).toEqual({
      fileName: 'profile.jpg',
      fileType: 'image/jpeg',
      fileSize: 0,
    });
  });
});

describe('the registered address', () => {
  // The name, street and sub-region are joined with commas and missing parts are skipped, so no
  // stray comma is left. Other missing fields become empty texts, except the country, which falls
  // back to India.
  it.each([
    [
      'a full address',
      { name: '12', street: 'MG Road', subregion: 'Bengaluru Urban', city: 'Bengaluru', region: 'Karnataka', postalCode: '560001', country: 'India' },
      { address: '12, MG Road, Bengaluru Urban', city: 'Bengaluru', state: 'Karnataka', pincode: '560001', country: 'India' },
    ],
    ['an address with gaps', { name: null, street: 'MG Road', city: null, country: null }, { address: 'MG Road', city: '', state: '', pincode: '', country: 'India' }],
    ['an address without name, street and sub-region', { city: 'Patna' }, { address: '', city: 'Patna', state: '', pincode: '', country: 'India' }],
  ])('fills the fields from %s', (_case, found, fields) => {
    expect(addressFromGeocode(found)).toEqual(fields);
  });

  // Blanks count as empty, so an address of three spaces is refused although the other fields are
  // filled.
  it.each([
    ['empty fields', EMPTY_ADDRESS, 'Please complete your address'],
    ['an address of blanks', { ...EMPTY_ADDRESS, address: '   ', city: 'Patna', state: 'Bihar', pincode: '800001' }, 'Please complete your address'],
    ['every field', { ...EMPTY_ADDRESS, address: 'Gandhi Maidan', city: 'Patna', state: 'Bihar', pincode: '800001' }, null],
  ])('checks %s', (_case, fields, problem) => {
    expect(addressProblem(fields)).toBe(problem);
  });

  it('sends the fields as typed, the longitude as x and the default flag always', () => {
    // The blanks around the address are there to show that they are kept, unlike in the profile
    // bodies, which trim.
    const fields = { address: ' Gandhi Maidan ', city: 'Patna', state: 'Bihar', pincode: '800001', country: 'India' };
    expect(registeredAddressOf(fields, { latitude: 25.61, longitude: 85.14 })).toEqual({
      formattedAddress: ' Gandhi Maidan ',
      city: 'Patna',
      state: 'Bihar',
      pincode: '800001',
      country: 'India',
      location: { x: 85.14, y: 25.61 },
      isDefault: true,
    });
  });
});
