/*
 * Draws the form in which a new password is typed twice and leaves its state, checks and request
 * to `useNewPassword`. The route names the user whose password is reset, and a successful reset
 * calls back here to move on to the login screen.
 */
import React from 'react';

import { AccentButton } from '../../components/AccentButton';
import { AuthBackground } from '../../components/AuthBackground';
import { FieldChain, NEW_PASSWORD } from '../../components/FormField';
import { Strings } from '../../constants/strings';
import type { AuthScreenProps } from '../../navigation/routes';

import { useNewPassword } from './useNewPassword';

export default function NewPasswordScreen({
  navigation,
  route,
}: AuthScreenProps<'NewPasswordScreen'>) {
  // The route may come without parameters, while the hook needs a string.
  const userValue = route.params?.userValue ?? '';
  // `replace` takes this form off the stack, so going back from the login screen does not return
  // to it.
  const form = useNewPassword(userValue, () => navigation.replace('LoginScreen'));

  return (
    <AuthBackground testID="newpassword" image={form.background} busy={form.busy} lock>
      <FieldChain
        shared={NEW_PASSWORD}
        fields={[
          {
            testID: 'newpassword.new',
            placeholder: Strings.newpasswordplaceholder,
            ...form.input('newPassword'),
          },
          {
            testID: 'newpassword.confirm',
            placeholder: Strings.confirmpasswordplaceholder,
            ...form.input('confirm'),
          },
        ]}
      />
      <AccentButton
        testID="newpassword.submit"
        label={Strings.resetpasswordbtn}
        onPress={form.submit}
      />
    </AuthBackground>
  );
}
