import { ReplyStatus, isStatus } from '../../models/api';
import { OtpModalType } from '../../models/codes';
import { SignupData } from '../../models/user';

// What openers of the code sheet need before it is open, apart from the sheet itself, so that a
// screen can load the sheet only when it opens it.

export const OTP_LENGTH = 6;
/** Used when the opener does not say how long the backend makes the user wait for a new code. */
export const DEFAULT_RESEND_S = 30;
export const ENTER_FULL_CODE = `Please enter the ${OTP_LENGTH} digit OTP.`;

/**
 * The backend's answer when a code went out moments ago and a new one must wait (it then says
 * `resend_in`): that code is still good, so the sheet opens anyway (a user who closed it by
 * mistake gets back in). The same status without `resend_in` is a cap on codes: none is coming.
 */
export const CODE_ALREADY_SENT = 429;

/** Whether a code request leaves a valid code on its way to the phone. */
export function codeOnItsWay(reply: { status?: ReplyStatus; resend_in?: unknown }): boolean {
  return (
    isStatus(reply, 200) || (isStatus(reply, CODE_ALREADY_SENT) && reply.resend_in !== undefined)
  );
}

/** The role the sheet closes with once its code is accepted; any other role is a cancel. */
export const OTP_CONFIRMED = 'confirmed';

/** What an opener sets on the sheet. */
export interface OtpSheetProps {
  type: OtpModalType;
  mobile_number: string;
  title: string;
  signupdata?: SignupData;
  resend_in: number;
}

/** What the sheet hands its opener when a forgotten-password code is accepted. */
export interface OtpSheetResult {
  reset_token?: string;
}
