import { useEffect, useRef } from 'react';

import { Strings } from '../../constants/strings';
import { useFormFields } from '../../hooks/useFormFields';
import { useMounted } from '../../hooks/useMounted';
import { useFormSubmit } from '../../hooks/useSubmit';
import { showToast } from '../../platform/toast';
import { ChangePasswordService, isSuccess } from '../../services';
import {
  LocalLoginStorageService,
  SetLocalLoginStorageService,
  readSignedInUser,
} from '../../storage';

import { EMPTY_CHANGE, FIELD_CHECKS, changeBody, changeErrors, type ChangeFields } from './logic';

/**
 * The change-password form: the stored user name and last login, the field checks, and the
 * change, which stores the new password as the last login before it returns to the profile.
 */
export function usePasswordChange(onChanged: () => void) {
  const form = useFormFields(EMPTY_CHANGE, FIELD_CHECKS);
  const username = useRef('');
  const storedPassword = useRef<string | undefined>(undefined);
  const mounted = useMounted();

  useEffect(() => {
    void Promise.all([readSignedInUser(), LocalLoginStorageService()]).then(([user, login]) => {
      if (!mounted.current) return;
      username.current = user?.username ?? '';
      storedPassword.current = typeof login?.password === 'string' ? login.password : undefined;
    });
  }, [mounted]);

  const { busy, submit } = useFormSubmit(
    () => form.validate((values) => changeErrors(values, storedPassword.current)),
    async ({ alive }, fields: ChangeFields) => {
      const name = username.current;
      const response = await ChangePasswordService(changeBody(name, fields));
      if (!isSuccess(response)) return;
      showToast(Strings.passwordchangesuccess);
      // Left while the answer was on its way: the gone screen is not updated, but the
      // remembered login still gets the new password, or the next start could not sign in.
      if (alive()) {
        form.reset();
        storedPassword.current = fields.next;
      }
      await SetLocalLoginStorageService({ username: name, password: fields.next });
      if (alive()) onChanged();
    },
    {
      onError: () => {
        showToast(Strings.passwordnochangeerror);
        form.reset();
      },
    },
  );

  return { input: form.input, submit, busy };
}
