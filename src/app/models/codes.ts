/** `FooterTab`: the selected tab stored under "footer". */
export const FooterTab = { home: '1', matches: '2', wallet: '3', profile: '4' } as const;
export type FooterTab = (typeof FooterTab)[keyof typeof FooterTab];

/** `ContentPageType`: the `type` of /moresettings. */
export const ContentPageType = {
  privacyPolicy: 1,
  support: 2,
  terms: 3,
  faq: 10,
  aboutUs: 11,
} as const;
export type ContentPageType = (typeof ContentPageType)[keyof typeof ContentPageType];

/** `ResetPasswordType`: the `type` of /reset-password. */
export const ResetPasswordType = { password: 1, email: 2, mobile: 3 } as const;
export type ResetPasswordType = (typeof ResetPasswordType)[keyof typeof ResetPasswordType];

/** `OtpPageType`: the `type` of /otp-verification, what its code confirms. */
export const OtpPageType = { account: 1, email: 2, mobile: 3 } as const;
export type OtpPageType = (typeof OtpPageType)[keyof typeof OtpPageType];

/** `OtpModalType`: what the one-time-code sheet confirms. */
export const OtpModalType = { signup: 1, forgotPassword: 2 } as const;
export type OtpModalType = (typeof OtpModalType)[keyof typeof OtpModalType];

/** `AddCashOrigin`: stored under "addcashFromContest" when the deposit sheet opens. */
export const AddCashOrigin = { walletOrMenu: '0', contest: '1' } as const;
export type AddCashOrigin = (typeof AddCashOrigin)[keyof typeof AddCashOrigin];

/** The role the deposit sheet closes with once its order has been paid; every other close has none. */
export const DEPOSIT_PAID = 'paid';

/** `BackTarget`: stored under "backto". */
export const BackTarget = { myAccount: 'myaccount', personalDetails: 'personaldetails' } as const;
export type BackTarget = (typeof BackTarget)[keyof typeof BackTarget];

/** `PaymentDetailsSection`: the `open` of /pan-details. */
export const PaymentDetailsSection = { pan: 'pan', bank: 'bank' } as const;
export type PaymentDetailsSection =
  (typeof PaymentDetailsSection)[keyof typeof PaymentDetailsSection];

/** `GameType`: the sport of the selected match. */
export const GameType = { cricket: 'cricket', football: 'football' } as const;
export type GameType = (typeof GameType)[keyof typeof GameType];

/** `TeamEditMode`: the `type` of /select-team and the captain choice's `editOrCopy`. */
export const TeamEditMode = { edit: '1', copy: '2', create: '3' } as const;
export type TeamEditMode = (typeof TeamEditMode)[keyof typeof TeamEditMode];

/** Compares a code that may arrive as a number or as the text of its digits. */
export function sameCode(value: unknown, code: number | string): boolean {
  return value != null && String(value).trim() === String(code);
}
