import { Strings } from '../../constants/strings';
import { useFormFields } from '../../hooks/useFormFields';
import { useRemoteData } from '../../hooks/useRemoteData';
import { useFormSubmit } from '../../hooks/useSubmit';
import { nonEmptyText } from '../../lib/rows';
import { showToast } from '../../platform/toast';
import { ForgetPasswordService, isSuccess, setAuthKey } from '../../services';
import { tooManyAttemptsMessage } from '../../services/tooManyAttempts';

import {
  EMPTY_NEW_PASSWORD,
  NEW_PASSWORD_CHECKS,
  resetBody,
  resetErrors,
  type NewPasswordFields,
} from './logic';

/** The new-password form: the club's picture, the two fields and the reset of `userValue`. */
export function useNewPassword(userValue: string, onReset: () => void) {
  const form = useFormFields(EMPTY_NEW_PASSWORD, NEW_PASSWORD_CHECKS);
  const remote = useRemoteData();

  const { busy, submit } = useFormSubmit(
    () => {
      // The reset goes without an authkey, whatever the OTP messages installed.
      setAuthKey();
      return form.validate(resetErrors);
    },
    async ({ alive }, fields: NewPasswordFields) => {
      const response = await ForgetPasswordService(resetBody(fields.newPassword, userValue));
      // Left while the answer was on its way: the reset stands, the gone screen stays as it was.
      if (!alive() || !isSuccess(response)) return;
      showToast(Strings.resetsuccesmessage);
      onReset();
    },
    {
      onError: (error) => {
        form.reset();
        showToast(tooManyAttemptsMessage(error) ?? Strings.reseterrormessage);
      },
    },
  );

  return { input: form.input, submit, busy, background: nonEmptyText(remote?.loginimage) };
}
