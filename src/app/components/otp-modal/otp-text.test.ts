import { countdownText, maskEmail, maskMobile } from './otp-text';

describe('maskMobile', () => {
  it.each([
    ['9876543210', '98******10'],
    ['09876543210', '09*******10'],
    [9876543210, '98******10'],
    ['12345', '12*45'],
    ['1234', '****'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });
});

describe('countdownText', () => {
  it.each([
    [30, '00 : 30'],
    [29.2, '00 : 30'],
    [59, '00 : 59'],
    [60, '01 : 00'],
    [305, '05 : 05'],
    [0, '00 : 00'],
    [-3, '00 : 00'],
    [Number.NaN, '00 : 00'],
  ])('%j seconds read %j', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('maskEmail', () => {
  it.each([
    ['meera@example.test', 'me***@example.test'],
    ['ab@example.test', 'a*@example.test'],
    ['a@example.test', 'a@example.test'],
    [' Me.You@Mail.in ', 'Me****@Mail.in'],
    ['9876543210', '98******10'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});
