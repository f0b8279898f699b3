import { useRef, useState } from 'react';

import { Strings } from '../../constants/strings';
import { useFormFields } from '../../hooks/useFormFields';
import { useMounted } from '../../hooks/useMounted';
import { useRemoteData } from '../../hooks/useRemoteData';
import { useFormSubmit } from '../../hooks/useSubmit';
import { nonEmptyText } from '../../lib/rows';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { CheckUserService } from '../../services';
import { tooManyAttemptsMessage } from '../../services/tooManyAttempts';

import {
  EMPTY_FORGOT,
  FORGOT_CHECKS,
  accountProperty,
  foundAccount,
  generateOtp,
  otpMatches,
  sendOtpMessages,
  stepCheck,
  type ForgotFields,
} from './logic';

/**
 * The forgotten-password steps: the account is looked up and the one-time password sent
 * (step 1), then the typed password is compared with it (step 2) before `onVerified`.
 */
export function useForgotPassword(onVerified: (userValue: string) => void) {
  const form = useFormFields(EMPTY_FORGOT, FORGOT_CHECKS);
  const [account, setAccount] = useState<Record<string, unknown> | null>(null);
  const remote = useRemoteData();
  // The one-time password lives only here, in memory, for as long as the account is held.
  const otp = useRef<number | undefined>(undefined);
  // Each round of sending belongs to one account; a late failure of an abandoned round must
  // not start over.
  const round = useRef(0);
  const mounted = useMounted();

  /**
   * Back to step 1 with every held value cleared. After a failure the typed e-mail address or
   * phone number stays in its field, so a typo can be mended without typing it all again.
   */
  const startOver = (keptLoginValue = '') => {
    round.current += 1;
    otp.current = undefined;
    form.reset({ loginValue: keptLoginValue });
    setAccount(null);
  };

  const notFound = (loginValue: string, refusal?: string) => {
    startOver(loginValue);
    showToast(refusal ?? Strings.usernotexits);
  };

  const { busy, submit: next } = useFormSubmit(
    () => form.validate(stepCheck('loginValue')),
    async ({ alive }, { loginValue }: ForgotFields) => {
      const found = foundAccount(await CheckUserService({ username: loginValue }));
      if (!alive()) return;
      if (!found) {
        notFound(loginValue);
        return;
      }
      const thisRound = ++round.current;
      const code = generateOtp();
      otp.current = code;
      setAccount(found);
      sendOtpMessages(accountProperty(found), code, remote).catch((failure: unknown) => {
        recordError(failure);
        if (mounted.current && round.current === thisRound) notFound(loginValue);
      });
      showToast(Strings.optsending);
    },
    { onError: (error, { loginValue }) => notFound(loginValue, tooManyAttemptsMessage(error)) },
  );

  const verify = () => {
    const fields = form.validate(stepCheck('otp'));
    if (!fields) return;
    if (otpMatches(fields.otp, otp.current)) {
      startOver();
      onVerified(fields.loginValue);
      return;
    }
    form.set('otp', '');
    form.mark('otp', Strings.otpnotmatch);
  };

  return {
    input: form.input,
    step: account === null ? ('account' as const) : ('otp' as const),
    next,
    verify,
    busy,
    background: nonEmptyText(remote?.loginimage),
  };
}
