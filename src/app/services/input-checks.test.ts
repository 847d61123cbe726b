import {
  isValidEmail,
  isValidMobileNumber,
  isValidPassword,
  isValidUsername,
} from './input-checks';

describe('e-mail check', () => {
  it.each([
    ['user@example.com', true],
    ['USER@EXAMPLE.COM', true],
    ['first.last@sub.example.in', true],
    ['"odd name"@example.com', true],
    ['user@[10.0.0.1]', true],
    ['user@[999.1.1.1]', true],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['user@example.co1', false],
    ['first..last@example.com', false],
    ['.first@example.com', false],
    ['user example@example.com', false],
    ['userexample.com', false],
    [' user@example.com', false],
    ['', false],
    [undefined, false],
  ])('%j passes: %s', (value, ok) => {
    expect(isValidEmail(value)).toBe(ok);
  });
});

describe('mobile number check', () => {
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['09876543210', true],
    [9876543210, true],
    ['5876543210', false],
    ['919876543210', false],
    ['+919876543210', false],
    ['987654321', false],
    ['98765 43210', false],
    [null, false],
  ])('%j passes: %s', (value, ok) => {
    expect(isValidMobileNumber(value)).toBe(ok);
  });
});

describe('password check', () => {
  it.each([
    ['abcdef', false],
    ['12345!', true],
    ['Demo@1234', true],
    ['abc 1!x', false],
    ['abc_1!x', false],
    ['Ab1!Ab1!Ab1!Ab1!', true],
    ['Ab1!Ab1!Ab1!Ab1!x', false],
    ['Ab1!x', false],
    ['abcdef!', false],
    ['abcde1', false],
    ['äbcd1!', false],
    [undefined, false],
  ])('%j passes: %s', (value, ok) => {
    expect(isValidPassword(value)).toBe(ok);
  });
});

describe('user name check', () => {
  it.each([
    ['Arjun', true],
    ['a', true],
    ['Arjun Rao', false],
    ['Arjun1', false],
    ['', false],
    [undefined, false],
  ])('%j passes: %s', (value, ok) => {
    expect(isValidUsername(value)).toBe(ok);
  });
});
