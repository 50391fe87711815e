/*
 * Feeds the pure workforce rules fixed inputs and compares their results, without rendering or
 * network calls. The cases go from roster rows and wording, through the size limit and outcome
 * messages of a bulk upload, to the checks of the add-worker form. No case changes shared state,
 * so they can run in any order. The CSV limit is imported from the contract, but one row also
 * expects it to read "1 MB", so a different limit needs that text changed too.
 */
import { CSV_MAX_BYTES } from '@contract/workforce';

import {
  bulkResultOf,
  bulkToast,
  csvFits,
  csvSizeText,
  EMPTY_WORKER,
  experienceFromText,
  experienceLine,
  listedChoices,
  photoSizeText,
  removalMessage,
  resultBox,
  rosterEntriesOf,
  stepOneFilled,
  submitCheck,
  successRate,
  switchedAvailability,
  workerFieldErrors,
} from './workforceRules';

/**
 * The total is passed in rather than summed, so each row must keep it in step with the other three
 * counts.
 */
const counts = (inserted: number, skipped: number, failed: number, total: number) => ({ inserted, skipped, failed, total, errors: [] });

describe('the roster rules', () => {
  it.each([
    ['manpowers', { manpowers: [{ id: 'a' }] }, ['a']],
    ['profiles when manpowers is absent', { profiles: [{ id: 'b' }] }, ['b']],
    ['manpowers before profiles', { manpowers: [{ id: 'a' }], profiles: [{ id: 'b' }] }, ['a']],
    ['nothing', {}, []],
    ['no payload', undefined, []],
  ])('takes the page from %s', (_case, payload, ids) => {
    expect(rosterEntriesOf(payload).map((entry) => entry.id)).toEqual(ids);
  });

  // The match is exact and case-sensitive: "Available" counts as not available, so the switch
  // sends "available".
  it.each([
    ['available', 'unavailable'],
    ['unavailable', 'available'],
    ['busy', 'available'],
    ['on_leave', 'available'],
    ['Available', 'available'],
  ])('switches %s to %s', (status, next) => expect(switchedAvailability(status)).toBe(next));

  // Zero reads "year" because the plural starts above 1.
  it.each([
    [0, 'Experience: 0 year'],
    [1, 'Experience: 1 year'],
    [2, 'Experience: 2 years'],
  ])('words experience %i as "%s"', (years, text) => expect(experienceLine(years)).toBe(text));

  it('names the worker in the removal prompt, or "this labour"', () => {
    expect(removalMessage('Geeta')).toBe('Remove Geeta from your roster? This cannot be undone.');
    // An empty name is not null, so the fallback has to catch every falsy value.
    expect(removalMessage('')).toBe('Remove this labour from your roster? This cannot be undone.');
  });
});

describe('the bulk upload rules', () => {
  it.each([
    [CSV_MAX_BYTES, true],
    [CSV_MAX_BYTES + 1, false],
    [undefined, true],
  ])('takes a file of %s bytes: %s', (size, taken) => expect(csvFits(size)).toBe(taken));

  // Zero is treated like a missing size. 1536 / 1024 is 1.5, which toFixed(2) makes "1.50" and
  // Number turns back into 1.5.
  it.each([
    [undefined, 'Unknown size'],
    [0, 'Unknown size'],
    [500, '500 Bytes'],
    [1536, '1.5 KB'],
    [CSV_MAX_BYTES, '1 MB'],
  ])('sizes a picked file of %s bytes as "%s"', (size, text) => expect(csvSizeText(size)).toBe(text));

  // Unlike the CSV text, zero bytes is a real answer here. 1,234,567 / 1024² is about 1.177,
  // rounded to 1.18.
  it.each([
    [0, '0 Bytes'],
    [1536, '1.5 KB'],
    [1_234_567, '1.18 MB'],
  ])('sizes a photo of %i bytes as "%s"', (size, text) => expect(photoSizeText(size)).toBe(text));

  // The toast looks at failures and skips, the box only at inserted against total, so an "error"
  // toast can go with a "neutral" box. In the last row 1 of 8 is 12.5%: the text rounds up to 13%
  // while the bar keeps 12.5. With a total of 0 there is no rate, which avoids dividing by zero.
  it.each([
    [counts(5, 0, 0, 5), { kind: 'success', text: 'Successfully uploaded 5 labour records!' }, 'success', '100%', 100],
    [counts(3, 1, 1, 5), { kind: 'warning', text: 'Uploaded 3 records. 1 skipped, 1 failed.' }, 'warning', '60%', 60],
    [counts(0, 1, 2, 3), { kind: 'error', text: 'Upload failed. 2 records had errors.' }, 'neutral', '0%', 0],
    [counts(0, 4, 0, 4), { kind: 'info', text: 'No new records added. 4 records were skipped.' }, 'neutral', '0%', 0],
    [counts(0, 0, 0, 0), null, 'neutral', null, null],
    [counts(1, 7, 0, 8), { kind: 'warning', text: 'Uploaded 1 records. 7 skipped, 0 failed.' }, 'warning', '13%', 12.5],
  ])('answers %o with its toast, box and rate', (result, toast, box, rateText, width) => {
    expect(bulkToast(result)).toEqual(toast);
    expect(resultBox(result).tone).toBe(box);
    const rate = successRate(result);
    expect(rate?.text ?? null).toBe(rateText);
    expect(rate?.width ?? null).toBe(width);
  });

  it('takes only an answer that carries the four counts', () => {
    // A missing errors list becomes an empty one, so callers can loop over it unchecked.
    expect(bulkResultOf({ inserted: 1, skipped: 0, failed: 0, total: 1 })).toMatchObject({ inserted: 1, errors: [] });
    expect(bulkResultOf({ inserted: 1, skipped: 0, failed: 0 })).toBeNull();
    // A numeric string is refused, not converted.
    expect(bulkResultOf({ inserted: '1', skipped: 0, failed: 0, total: 1 })).toBeNull();
    expect(bulkResultOf(null)).toBeNull();
  });
});

describe('the add-worker form rules', () => {
  // Gender and experience 1 come from EMPTY_WORKER, so this form passes every rule and each case
  // below breaks at most one field.
  const filled = { ...EMPTY_WORKER, name: 'Ravi', email: 'ravi@example.com', phoneNumber: '9876543210', bio: 'Mason' };

  // An emptied experience is turned into 0 before the range check, hence the same message as a
  // typed 0. The upper bound of 70 is inclusive.
  it.each([
    ['a filled form', {}, {}],
    ['a name of blanks', { name: '   ' }, { name: 'Name is required' }],
    ['a bio of blanks', { bio: ' \n ' }, { bio: 'Bio is required' }],
    ['a malformed e-mail', { email: 'ravi@' }, { email: 'Invalid email address' }],
    ['nine digits', { phoneNumber: '987654321' }, { phoneNumber: 'Phone number must be 10 digits' }],
    ['ten characters not all digits', { phoneNumber: '98765432a0' }, { phoneNumber: 'Phone number must be 10 digits' }],
    ['an emptied experience', { experience: undefined }, { experience: 'Experience cannot be negative' }],
    ['experience 0', { experience: 0 }, { experience: 'Experience cannot be negative' }],
    ['experience 70', { experience: 70 }, {}],
    ['experience 71', { experience: 71 }, { experience: 'Experience cannot exceed 70 years' }],
  ])('checks %s', (_case, change, errors) => {
    expect(workerFieldErrors({ ...filled, ...change })).toEqual(errors);
  });

  it('lets step 1 on once the texts are filled, whatever their rules', () => {
    expect(stepOneFilled({ ...filled, email: 'not an address', experience: 0 })).toBe(true);
    expect(stepOneFilled({ ...filled, bio: '' })).toBe(false);
  });

  // Each failing row breaks one check and meets the others, so its outcome carries only that
  // check's field.
  it.each([
    ['a step-1 rule failing', { ...filled, email: 'x' }, true, ['i1'], { ok: false, step: 1 }],
    ['no photo', filled, false, ['i1'], { ok: false, photoError: 'Please select an image' }],
    ['no service', filled, true, [], { ok: false, toast: 'Please select at least one service' }],
    ['everything', filled, true, ['i1'], { ok: true }],
  ])('checks the submit with %s', (_case, values, photo, items, outcome) => {
    expect(submitCheck(values, photo, items)).toEqual(outcome);
  });

  it('reads the experience as the whole number the text starts with', () => {
    expect(experienceFromText('12')).toBe(12);
    expect(experienceFromText('5 years')).toBe(5);
    // Number('') would give 0; undefined keeps an emptied field apart from a typed zero.
    expect(experienceFromText('')).toBeUndefined();
    expect(experienceFromText('-')).toBeUndefined();
  });

  it('sends only the chosen items the list still shows, in the order chosen', () => {
    // The order comes from the chosen ids, not from the list, which runs a, b, c.
    expect(listedChoices(['c', 'a', 'gone'], [{ id: 'a' }, { id: 'b' }, { id: 'c' }])).toEqual(['c', 'a']);
  });
});
