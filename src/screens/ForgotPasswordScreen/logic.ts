// The forgotten-password screen's one-time password, its messages and its checks.
import { Strings } from '../../constants/strings';
import { isRecord, nonEmptyText } from '../../lib/rows';
import { randomInt } from '../../platform/secureRandom';
import {
  SendEmailService,
  SendSmsService,
  isSuccess,
  setAuthKey,
  type ApiResponse,
} from '../../services';
import { required, type FieldCheck, type FieldMarks } from '../../hooks/useFormFields';
import type { MessageBody, UserProperty } from '../../services/types';
import type { RemoteData } from '../../storage';

/** Four digits, 1000 to 9999, from the platform's secure random source. */
export function generateOtp(): number {
  return randomInt(1000, 10000);
}

function otpMessage<T extends 'EMAIL' | 'SMS'>(
  messagetype: T,
  otp: number,
  appName: string | undefined,
  to: string,
): MessageBody<T> {
  const content = `${otp} is the OTP for accessing on ${appName ?? ''}. Valid till 5 Minutes.Do not share this with anyone.`;
  return { messagetype, message: { content, to, subject: 'Reset Password OTP' } };
}

/** The account that `CheckUserService` found: a success holding a non-empty object. */
export function foundAccount(response: ApiResponse<unknown>): Record<string, unknown> | null {
  if (!isSuccess(response)) return null;
  const body = response.body;
  return isRecord(body) && Object.keys(body).length > 0 ? body : null;
}

export function accountProperty(account: Record<string, unknown>): UserProperty {
  return isRecord(account.property) ? (account.property as UserProperty) : {};
}

/**
 * Sends the password by e-mail and then by SMS, each only when the account has the address,
 * the e-mail first and awaited, so a failed e-mail leaves the SMS unsent. The club key becomes
 * the `authkey` header first; without one the header is removed.
 */
export async function sendOtpMessages(
  property: UserProperty,
  otp: number,
  remote: RemoteData | null,
): Promise<void> {
  setAuthKey(nonEmptyText(remote?.authkey));
  const appName = nonEmptyText(remote?.appname);
  if (property.primaryemail) {
    await SendEmailService(otpMessage('EMAIL', otp, appName, property.primaryemail));
  }
  if (property.mobile) {
    await SendSmsService(otpMessage('SMS', otp, appName, property.mobile));
  }
}

/**
 * The typed text read as a number equals the password: "01234" matches 1234. Only digits (and
 * blanks around them) count, so "1234abc", "0x4d2" or "1.234e3" never pass as a number.
 */
export function otpMatches(typed: string, otp: number | undefined): boolean {
  if (otp === undefined) return false;
  const trimmed = typed.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) === otp;
}

export interface ForgotFields {
  /** The e-mail address or phone number of step 1. */
  loginValue: string;
  /** The one-time password as typed in step 2. */
  otp: string;
}

export const EMPTY_FORGOT: ForgotFields = { loginValue: '', otp: '' };

export const FORGOT_CHECKS: { readonly [F in keyof ForgotFields]: FieldCheck<string> } = {
  loginValue: required(Strings.emailorphonenumbertexterror),
  otp: required(Strings.otprequired),
};

/** Each step checks its own field only. */
export const stepCheck =
  (field: keyof ForgotFields) =>
  (fields: ForgotFields): FieldMarks<ForgotFields> | null => {
    const mark = FORGOT_CHECKS[field](fields[field]);
    return mark ? { [field]: mark } : null;
  };
