import { documentNumberFormatProblem, GSTIN_FORMAT_MESSAGE, PAN_FORMAT_MESSAGE } from './documents';

describe('the form of a document number', () => {
  it.each([
    ['gst_certificate', '22AAAAA0000A1Z5', null],
    ['gst_certificate', '22AAAAA0000A0Z5', GSTIN_FORMAT_MESSAGE],
    ['gst_certificate', '22AAAAA0000A1X5', GSTIN_FORMAT_MESSAGE],
    ['pan_card', 'ABCDE1234F', null],
    ['pan_card', '1234ABCDEF', PAN_FORMAT_MESSAGE],
    ['aadhaar_card', '123412341234', null],
    ['aadhaar_card', '12341234123', 'Aadhaar number must be 12 digits'],
    // The app's sheet and the server take any CIN, incorporation, Udyam or other number within its limit.
    ['cin_certificate', 'anything at all', null],
    ['udyam_certificate', 'UDYAM-XX-00-0000000', null],
    ['a type nobody knows', 'x', null],
  ])('%s %s', (type, number, problem) => {
    expect(documentNumberFormatProblem(type, number)).toBe(problem);
  });
});
