/*
 * Table-driven tests pin down the pure rules behind the profile screens: what is displayed, which
 * paths a role gets, and what may be sent. They call the functions directly, with no rendering or
 * network.
 */
import { checkProfessional, isDirty, valuesOf } from './professionalRules';
import { contactLine, documentsPath, formatMobile, hasSubscriptionSection, nameToSave, passwordProblem, subscriptionPath } from './profileRules';

describe('the profile rules', () => {
  // Only "+91" followed by exactly ten digits is regrouped. Nine digits, eleven digits or a
  // missing prefix come back untouched.
  it.each([
    ['+919876543210', '+91 98765 43210'],
    ['+91987654321', '+91987654321'],
    ['+9198765432101', '+9198765432101'],
    ['9876543210', '9876543210'],
    [null, null],
  ])('formats the mobile %s as %s', (stored, shown) => expect(formatMobile(stored)).toBe(shown));

  // The business flag decides the outcome for "user": false gives no section and no paths, true
  // gives all three. An agent has a plan but no documents.
  it.each([
    ['user', false, false, null, null],
    ['user', true, true, '/(app)/profile/document', '/(app)/profile/subscription'],
    ['agent', false, true, null, '/agent/profile/subscription'],
    ['manpower', false, true, '/manpowers/profile/document', '/manpowers/profile/subscription'],
    [null, false, false, null, null],
  ] as const)('gives the role %s (business %s) its section, documents and plan', (role, business, section, documents, plan) => {
    expect(hasSubscriptionSection(role, business)).toBe(section);
    expect(documentsPath(role, business)).toBe(documents);
    expect(subscriptionPath(role, business)).toBe(plan);
  });

  // The first two addresses count as made up only while `PLACEHOLDER_EMAIL_DOMAIN` resolves to
  // their domain, so an environment override would change this result.
  it('shows the number, not a made-up address, in the card', () => {
    expect(contactLine({ email: '919876543210@phone.brelvan.in', phoneNumber: '+919876543210' })).toBe('+91 98765 43210');
    expect(contactLine({ email: '919876543210@phone.brelvan.in', phoneNumber: null })).toBe('');
    expect(contactLine({ email: 'asha@example.com', phoneNumber: '+919876543210' })).toBe('asha@example.com');
  });

  it.each([
    ['   ', 'Asha', null],
    ['Asha', 'Asha', null],
    ['  Asha Rao ', 'Asha', 'Asha Rao'],
  ])('saves the name "%s" over "%s" as %s', (typed, current, saved) => expect(nameToSave(typed, current)).toBe(saved));

  // Rows two and three break two rules at once, which fixes the order: blanks before length,
  // length before mismatch.
  it.each([
    ['', 'newpass12', 'newpass12', 'Please fill in all fields'],
    ['old', 'short', '', 'Please fill in all fields'],
    ['old', 'seven77', 'different', 'New password must be at least 8 characters'],
    ['old', 'eight888', 'eight889', 'Passwords do not match'],
    ['old', 'eight888', 'eight888', null],
  ])('checks the passwords in order (%s, %s, %s)', (current, next, confirmation, problem) => {
    expect(passwordProblem(current, next, confirmation)).toBe(problem);
  });
});

describe('the professional profile rules', () => {
  const profile = { id: 'mp', user: { name: 'Suresh' }, experience: 8, gender: 'male', bio: 'Painter', dailyRate: 900, hourlyRate: 150 };
  const loaded = valuesOf(profile);
  const rates = { dailyRate: 900, hourlyRate: 150 };

  // Each row changes one value of a valid profile, and `toEqual` then demands that field's message
  // and no other. The limits are inclusive: 70 years and 500 characters pass, 71 and 501 fail. A
  // null expectation means the check must succeed.
  it.each([
    ['an empty experience', { experience: '' }, { experience: 'Minimum experience is 1 year' }],
    ['experience 0', { experience: '0' }, { experience: 'Minimum experience is 1 year' }],
    ['experience 70', { experience: '70' }, null],
    ['experience 71', { experience: '71' }, { experience: 'Maximum experience is 70 years' }],
    ['experience 2.5', { experience: '2.5' }, null],
    ['an empty name', { name: '' }, { name: 'Name is required' }],
    ['no gender', { gender: '' }, { gender: 'Select a valid gender' }],
    ['a bio of 500', { bio: 'b'.repeat(500) }, null],
    ['a bio of 501', { bio: 'b'.repeat(501) }, { bio: 'Bio cannot exceed 500 characters' }],
  ])('checks %s', (_case, change, errors) => {
    const check = checkProfessional({ ...loaded, ...change }, rates);
    if (errors) expect(check).toEqual({ ok: false, errors });
    else expect(check.ok).toBe(true);
  });

  // Rates of 40 and 10 differ from the profile's 900 and 150, proving that the body takes them
  // from the second argument.
  it('sends the numbers, the bio trimmed and the stored rates, whatever they are', () => {
    const check = checkProfessional({ ...loaded, experience: '2.5', bio: '  Painter  ' }, { dailyRate: 40, hourlyRate: 10 });
    expect(check).toEqual({ ok: true, body: { name: 'Suresh', experience: 2.5, dailyRate: 40, hourlyRate: 10, gender: 'male', bio: 'Painter' } });
  });

  // The comparison is exact, so a trailing space counts as a change even though saving would trim
  // it.
  it('is dirty while any value differs from the load', () => {
    expect(isDirty(loaded, loaded)).toBe(false);
    expect(isDirty({ ...loaded, bio: 'Painter ' }, loaded)).toBe(true);
  });
});
