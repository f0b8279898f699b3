import React, { useRef } from 'react';
import { type TextInput } from 'react-native';

import { AccentButton } from '../../components/AccentButton';
import { AuthBackground } from '../../components/AuthBackground';
import { FormField } from '../../components/FormField';
import { Strings } from '../../constants/strings';
import type { AuthScreenProps } from '../../navigation/routes';

import { useNewPassword } from './useNewPassword';

export default function NewPasswordScreen({
  navigation,
  route,
}: AuthScreenProps<'NewPasswordScreen'>) {
  const userValue = route.params?.userValue ?? '';
  const form = useNewPassword(userValue, () => navigation.replace('LoginScreen'));
  const confirmRef = useRef<TextInput>(null);

  return (
    <AuthBackground testID="newpassword" image={form.background} busy={form.busy} lock>
      <FormField
        testID="newpassword.new"
        placeholder={Strings.newpasswordplaceholder}
        {...form.input('newPassword')}
        secureTextEntry
        autoComplete="new-password"
        nextField={confirmRef}
      />
      <FormField
        ref={confirmRef}
        testID="newpassword.confirm"
        placeholder={Strings.confirmpasswordplaceholder}
        {...form.input('confirm')}
        secureTextEntry
        autoComplete="new-password"
      />
      <AccentButton
        testID="newpassword.submit"
        label={Strings.resetpasswordbtn}
        onPress={form.submit}
      />
    </AuthBackground>
  );
}
