/*
 * Checks the greeting on both sides of each hour where it changes, and the notice chosen for each
 * role. Both functions are called directly with plain values, so nothing is rendered and the clock
 * is not read.
 */
import { greetingForHour } from './useGreeting';
import { unverifiedNotice } from './AccountUnverifiedEmpty';

describe('the greeting', () => {
  it.each([
    [0, 'Good Evening'],
    [4, 'Good Evening'],
    [5, 'Good Morning'],
    [11, 'Good Morning'],
    [12, 'Good Afternoon'],
    [16, 'Good Afternoon'],
    [17, 'Good Evening'],
    [23, 'Good Evening'],
  ])('at hour %p is %p', (hour, greeting) => {
    expect(greetingForHour(hour)).toBe(greeting);
  });
});

// 'constructor' is a key that plain objects inherit. Its row makes sure such a role gets the same
// default notice as 'admin', not something found on Object.prototype.
describe('the verification notice', () => {
  it.each([
    ['manpower', "We're reviewing your documents. You'll be able to start accepting booking once verified.", '/manpowers/profile/document'],
    ['agent', "We're verifying your agent credentials. You'll get access to all features soon.", '/agent/profile'],
    ['user', "We're verifying your account. You'll be able to book services once approved.", '/(app)/profile/document'],
    ['admin', "We're verifying your account. You'll be able to book services once approved.", '/(app)/profile/document'],
    ['constructor', "We're verifying your account. You'll be able to book services once approved.", '/(app)/profile/document'],
  ])('for %p says %p and opens %p', (role, message, path) => {
    expect(unverifiedNotice(role)).toEqual({ message, path, button: 'Check Status' });
  });
});
