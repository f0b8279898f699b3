import { Strings } from '../../constants/strings';
import { useFormFields } from '../../hooks/useFormFields';
import { useRemoteData } from '../../hooks/useRemoteData';
import { useSubmit } from '../../hooks/useSubmit';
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

  const { busy, submit: send } = useSubmit(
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

  const submit = () => {
    // The reset goes without an authkey, whatever the OTP messages installed.
    setAuthKey();
    const fields = form.validate(resetErrors);
    if (fields) void send(fields);
  };

  return { input: form.input, submit, busy, background: nonEmptyText(remote?.loginimage) };
}
