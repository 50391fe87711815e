/*
 * Checks the form rules, the starting values, the request built from them and the multiple choice
 * as plain functions, with nothing rendered. Each rule case lays a small change over a form that
 * passes and compares the whole error object, so a stray message on another field fails the case
 * too.
 */
import {
  CUSTOM_SERVICE_RULES,
  customServiceRequest,
  customServiceStart,
  EMPTY_TURNKEY,
  toggled,
  TURNKEY_RULES,
  validate,
} from './requestRules';

/**
 * Fills just the four fields that have rules, which makes any error in a case the result of its
 * change.
 */
const TURNKEY_OK = { ...EMPTY_TURNKEY, name: 'Asha', phone: '9876500001', email: 'asha@example.com', projectType: 'Residential' };
/**
 * Goes through customServiceStart, so the rules meet the +91 number as the prefill delivers it.
 */
const CUSTOM_OK = {
  ...customServiceStart({ name: 'Asha', phoneNumber: '+919876500001', email: 'asha@example.com' }),
  serviceTitle: 'Waterproofing',
  description: 'Waterproof the terrace',
};

describe('the turnkey rules', () => {
  // The two phone rules fail separately here: "98765-4321" has ten characters but nine digits and
  // stops at the count, while "98765a00001" has its ten digits and fails on the letter.
  it.each<[string, Partial<typeof TURNKEY_OK>, Record<string, string>]>([
    ['the four required fields pass', {}, {}],
    ['an empty form', EMPTY_TURNKEY, {
      name: 'Full name is required',
      phone: 'Phone number must be at least 10 digits',
      email: 'Invalid email address',
      projectType: 'Project type is required',
    }],
    ['nine digits', { phone: '987654321' }, { phone: 'Phone number must be at least 10 digits' }],
    ['ten characters with a hyphen are nine digits', { phone: '98765-4321' }, { phone: 'Phone number must be at least 10 digits' }],
    ['a letter among ten digits', { phone: '98765a00001' }, { phone: 'Invalid phone number' }],
    ['an address without a domain', { email: 'asha@' }, { email: 'Invalid email address' }],
  ])('%s', (_case, change, errors) => {
    expect(validate({ ...TURNKEY_OK, ...change }, TURNKEY_RULES)).toEqual(errors);
  });
});

describe('the custom-service rules', () => {
  // Lengths count after trimming: "  ab  " is six characters but two letters, and the
  // description's twelve characters leave nine.
  it.each<[string, Partial<typeof CUSTOM_OK>, Record<string, string>]>([
    ['the prefilled +91 number passes', {}, {}],
    ['an empty e-mail passes', { email: '' }, {}],
    ['a title of two letters in spaces', { serviceTitle: '  ab  ' }, { serviceTitle: 'Tell us what service you need' }],
    ['a description of nine characters in spaces', { description: '  123456789 ' }, { description: 'Please describe your requirement in a few words' }],
    ['a text that is no address', { email: 'not an address' }, { email: 'Invalid email address' }],
    ['ten characters of digits and a hyphen', { phone: '987654-3210' }, {}],
    ['an empty phone', { phone: '' }, { phone: 'Phone number must be at least 10 digits' }],
    ['no name', { name: '' }, { name: 'Full name is required' }],
  ])('%s', (_case, change, errors) => {
    expect(validate({ ...CUSTOM_OK, ...change }, CUSTOM_SERVICE_RULES)).toEqual(errors);
  });
});

describe('the custom-service start and request', () => {
  it.each([
    ['a real address is prefilled', 'asha@example.com', 'asha@example.com'],
    ['the phone sign-up stand-in address is not', '919876500001@phone.brelvan.in', ''],
    ['nor in capitals', '919876500001@PHONE.BRELVAN.IN', ''],
  ])('%s', (_case, email, prefilled) => {
    expect(customServiceStart({ name: 'A', phoneNumber: null, email }).email).toBe(prefilled);
  });

  it('starts empty for a user without a phone, and sends trimmed texts with the trade or null', () => {
    expect(customServiceStart({ name: 'A', email: 'a@b.in' }).phone).toBe('');
    const values = { ...CUSTOM_OK, serviceTitle: '  Tap  ', description: ' Fix the kitchen tap ' };
    expect(customServiceRequest(values, undefined)).toMatchObject({ serviceTitle: 'Tap', description: 'Fix the kitchen tap', tradeId: null });
    // An empty trade id counts as none and becomes null, just as undefined does.
    expect(customServiceRequest(values, '').tradeId).toBeNull();
    expect(customServiceRequest(values, 'trd_1').tradeId).toBe('trd_1');
  });

  it('toggles services in the order chosen', () => {
    // The list goes from Plumbing to Plumbing, Civil Work; the second Plumbing then removes the
    // first.
    expect(toggled(toggled(toggled([], 'Plumbing'), 'Civil Work'), 'Plumbing')).toEqual(['Civil Work']);
  });
});
