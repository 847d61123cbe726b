// The app's rules for the inputs of the log-in, sign-up and credential screens. Each check
// tests the whole input; a missing input fails, a number is tested as its decimal text.

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const MOBILE = /^0?[6-9][0-9]{9}$/;
const PASSWORD = /^(?=.*[0-9])(?=.*[!@#$%^&*])[a-zA-Z0-9!@#$%^&*]{6,16}$/;
const USERNAME = /^[a-zA-Z]+$/;

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

function matches(pattern: RegExp, value: unknown, transform: (text: string) => string = (t) => t) {
  const text = asText(value);
  return text !== null && pattern.test(transform(text));
}

export const isValidEmail = (value: unknown) => matches(EMAIL, value, (t) => t.toLowerCase());
export const isValidMobileNumber = (value: unknown) => matches(MOBILE, value);
export const isValidPassword = (value: unknown) => matches(PASSWORD, value);
export const isValidUsername = (value: unknown) => matches(USERNAME, value);
