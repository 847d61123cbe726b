/*
 * Runs the credential screen's field checks as plain functions, with no component or backend
 * involved. Each table row gives the typed text and the message it must lead to, an empty message
 * standing for a pass. The expected `valid` is worked out from that message, so a row tests both
 * halves of the verdict at once. The rows follow the order in which a check asks its questions:
 * empty first, then malformed, then the comparison with another field.
 */
import {
  checkConfirmEmail,
  checkConfirmPassword,
  checkCurrentPassword,
  checkMobile,
  checkNewEmail,
  checkNewPassword,
} from './credential-checks';

const RULE =
  'Password must contain atleast 6 characters including one special character and one number.';

describe('the checks of the credential screen', () => {
  it.each([
    ['', 'Current password is required'],
    // Only the backend knows whether it is right; an old password may predate the rule.
    ['oldpassword', ''],
    ['Demo@1234', ''],
  ])('current password %j', (current, message) => {
    expect(checkCurrentPassword(current)).toEqual({ valid: message === '', message });
  });

  // The last row meets the password rule, so only the comparison with the current password can
  // refuse it. "12345!" passes with exactly six characters, while the repeated "A" row is 17
  // characters long and fails despite its digit and special character.
  it.each([
    ['', 'Demo@1234', 'Password is required'],
    ['abcdef', 'Demo@1234', RULE],
    ['Pass 12!', 'Demo@1234', RULE],
    ['A'.repeat(15) + '1!', 'Demo@1234', RULE],
    ['12345!', 'Demo@1234', ''],
    ['Fresh@2027', 'Demo@1234', ''],
    ['Demo@1234', 'Demo@1234', 'New password must be different from the current password.'],
  ])('new password %j with current %j', (password, current, message) => {
    expect(checkNewPassword(password, current)).toEqual({ valid: message === '', message });
  });

  // The comparison is exact: "fresh@2027" differs from "Fresh@2027" by one capital and is refused.
  it.each([
    ['', 'Fresh@2027', 'Confirm Password is required'],
    ['Fresh@202', 'Fresh@2027', 'New password and Confirm password must be same.'],
    ['fresh@2027', 'Fresh@2027', 'New password and Confirm password must be same.'],
    ['Fresh@2027', 'Fresh@2027', ''],
  ])('confirmation %j of %j', (confirmation, password, message) => {
    expect(checkConfirmPassword(confirmation, password)).toEqual({
      valid: message === '',
      message,
    });
  });

  it.each([
    ['', 'Email address is required'],
    ['   ', 'Email address is required'],
    ['me@home', 'You have entered an invalid email address.'],
    ['me..you@example.test', 'You have entered an invalid email address.'],
    ['me@example.c0m', 'You have entered an invalid email address.'],
    ['Me.You@Example.TEST', ''],
    [' me@example.test ', ''],
  ])('new e-mail address %j', (email, message) => {
    expect(checkNewEmail(email)).toEqual({ valid: message === '', message });
  });

  it.each([
    ['', 'me@example.test', 'Confirm Email is required'],
    ['me@example.tes', 'me@example.test', 'Email and Confirm Email must be same.'],
    ['ME@Example.test ', 'me@example.test', ''],
    // Equal but malformed: no code may go out for it.
    ['me@home', 'me@home', 'You have entered an invalid email address.'],
  ])('confirmation %j of the address %j', (confirmation, email, message) => {
    expect(checkConfirmEmail(confirmation, email)).toEqual({ valid: message === '', message });
  });

  // A leading 0 is accepted in front of the ten digits, a leading 91 is not; an inner blank fails
  // because trimming reaches only the ends.
  it.each([
    ['', 'Mobile number is required'],
    ['5876543210', 'You have entered an invalid phone number.'],
    ['987654321', 'You have entered an invalid phone number.'],
    ['919876543210', 'You have entered an invalid phone number.'],
    ['98765 43210', 'You have entered an invalid phone number.'],
    ['9876543210', ''],
    ['09876543210', ''],
  ])('mobile number %j', (mobile, message) => {
    expect(checkMobile(mobile)).toEqual({ valid: message === '', message });
  });
});
