/*
 * Pins down the pure rules behind the document screens: number checks for both sheets, image
 * checks and descriptions, status counts, badges and type labels. Most cases are table rows that
 * end with the expected answer, where null stands for "no problem". Exact messages are compared,
 * so rewording one in the rules or the contract breaks a row here.
 */
import { DOCUMENT_MAX_BYTES } from '@contract/documents';

import { badgeOf } from './components/DocumentStatusBadge';
import { businessNumberProblem, describePicked, pickedImageProblem, workerEntriesProblem } from './documentRules';
import { countStatuses, documentTypeLabel, type VerificationStatus } from './documentTypes';

describe('the business number check', () => {
  const GSTIN_MESSAGE = 'Invalid GSTIN format. Please check the number';
  const PAN_MESSAGE = 'Invalid PAN format. It should be 10 characters (e.g., ABCDE1234F)';
  // The two refused GSTINs differ from the accepted one in a single character: 0 for 1, then X for
  // Z. The padded row passes because the number is trimmed first, and the blank PAN is treated as
  // missing, not malformed. An unknown type borrows the wording of the "other" row.
  it.each([
    ['gst_certificate', '22AAAAA0000A1Z5', null],
    ['gst_certificate', '22AAAAA0000A0Z5', GSTIN_MESSAGE],
    ['gst_certificate', '22AAAAA0000A1X5', GSTIN_MESSAGE],
    ['gst_certificate', '  22AAAAA0000A1Z5  ', null],
    ['pan_card', 'ABCDE1234F', null],
    ['pan_card', '1234ABCDEF', PAN_MESSAGE],
    ['pan_card', '   ', 'Please enter the pan card number'],
    ['cin_certificate', 'anything', null],
    ['incorporation_certificate', 'X1', null],
    ['udyam_certificate', 'UDYAM-XX-00-0000000', null],
    ['other', '', 'Please enter the other document number'],
    ['unknown_type', '', 'Please enter the other document number'],
  ])('%s "%s" gives %s', (type, number, problem) => {
    expect(businessNumberProblem(type, number)).toBe(problem);
  });
});

describe("the worker's entries check, in the sheet's order", () => {
  // The first row lacks both entries yet reports only the number, which fixes the order.
  // "12345678901 " fills twelve places but is eleven digits once trimmed. A nine-character PAN
  // gets the length message, a ten-character one in the wrong pattern gets the format message, and
  // the last row passes because the rule trims and capitalises.
  it.each([
    ['aadhaar_card', '', false, 'Please enter document number'],
    ['aadhaar_card', '123456789012', false, 'Please select front image'],
    ['aadhaar_card', '12345678901 ', true, 'Aadhaar number must be 12 digits'],
    ['aadhaar_card', '12345678901X', true, 'Aadhaar number must be 12 digits'],
    ['aadhaar_card', '123456789012', true, null],
    ['pan_card', 'ABCDE1234', true, 'PAN number must be 10 characters'],
    ['pan_card', '1234ABCDEF', true, 'Invalid PAN format. It should be 10 characters (e.g., ABCDE1234F)'],
    ['pan_card', ' abcde1234f ', true, null],
  ])('%s "%s" (front picked: %s) gives %s', (type, number, hasFront, problem) => {
    expect(workerEntriesProblem(type, number, hasFront)).toBe(problem);
  });
});

describe('a picked image', () => {
  // The bare address passes because a missing type counts as JPEG and a missing size as 0. One
  // byte over the limit is refused; the rule compares with "greater than", so the limit itself is
  // allowed.
  it.each([
    [{ uri: 'file:///a.png', mimeType: 'image/png', fileSize: 10 }, null],
    [{ uri: 'file:///a' }, null],
    [{ uri: 'file:///a.gif', mimeType: 'image/gif', fileSize: 10 }, 'Please choose a JPG or PNG image'],
    [{ uri: 'file:///a.jpg', mimeType: 'image/jpeg', fileSize: DOCUMENT_MAX_BYTES + 1 }, 'The image must be 5 MB or smaller'],
  ])('%o is refused with %s', (image, problem) => {
    expect(pickedImageProblem(image)).toBe(problem);
  });

  it('is announced with made-up name, "image/jpeg" and 0 where the picker named none', () => {
    expect(describePicked({ uri: 'file:///x' }, 'front_1.jpg')).toEqual({
      uri: 'file:///x',
      fileName: 'front_1.jpg',
      fileType: 'image/jpeg',
      fileSize: 0,
    });
    // Values from the picker win, so the fallback name "z" must not appear.
    expect(describePicked({ uri: 'file:///y', fileName: 'y.png', mimeType: 'image/png', fileSize: 9 }, 'z')).toMatchObject({
      fileName: 'y.png',
      fileType: 'image/png',
      fileSize: 9,
    });
  });
});

describe('statuses', () => {
  it('counts exact statuses only', () => {
    // Five documents, of which three are counted: the one without a status and the one with null
    // fall in no tile.
    const documents: { verificationStatus?: VerificationStatus | null }[] = [
      { verificationStatus: 'rejected' },
      { verificationStatus: 'pending' },
      { verificationStatus: 'pending' },
      {},
      { verificationStatus: null },
    ];
    expect(countStatuses(documents)).toEqual({ rejected: 1, pending: 2, verified: 0 });
    expect(countStatuses([])).toEqual({ rejected: 0, pending: 0, verified: 0 });
  });

  // Unlike the counts, the badge turns a missing, null or unknown status into "Pending".
  it.each([
    ['pending', 'Pending'],
    ['verified', 'Verified'],
    ['rejected', 'Rejected'],
    [undefined, 'Pending'],
    [null, 'Pending'],
    ['approved', 'Pending'],
  ])('badge of %s reads %s', (status, label) => {
    expect(badgeOf(status).label).toBe(label);
  });

  // The last type is not in the label table, so its key comes back unchanged.
  it.each([
    ['gst_certificate', 'GST Certificate'],
    ['aadhaar_card', 'Aadhaar Card'],
    ['trade_licence', 'trade_licence'],
  ])('type %s is labelled %s', (type, label) => {
    expect(documentTypeLabel(type)).toBe(label);
  });
});
