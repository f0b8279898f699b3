import React, { useEffect, useRef, useState } from 'react';
import { type TextInput } from 'react-native';

import { AccentButton } from '../../components/AccentButton';
import { AuthBackground } from '../../components/AuthBackground';
import { FormField } from '../../components/FormField';
import { MemberLanguage, Strings } from '../../constants/strings';
import { useMounted } from '../../hooks/useMounted';
import type { AuthScreenProps } from '../../navigation/routes';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { ForgetPasswordService, isSuccess, setAuthKey } from '../../services';
import { tooManyAttemptsMessage } from '../../services/tooManyAttempts';
import { RemoteService } from '../../storage';

import { confirmError, newPasswordError, resetBody, resetErrors } from './logic';

export default function NewPasswordScreen({
  navigation,
  route,
}: AuthScreenProps<'NewPasswordScreen'>) {
  const userValue = route.params?.userValue ?? '';
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [newErr, setNewErr] = useState<string | undefined>();
  const [confirmErr, setConfirmErr] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const [background, setBackground] = useState<string | undefined>();
  const confirmRef = useRef<TextInput>(null);
  const onScreen = useMounted();

  useEffect(() => {
    let alive = true;
    void MemberLanguage();
    void RemoteService()
      .then((remote) => {
        const image = remote?.loginimage;
        if (alive && typeof image === 'string' && image !== '') setBackground(image);
      })
      .catch(recordError);
    return () => {
      alive = false;
    };
  }, []);

  const reset = async () => {
    // The reset goes without an authkey, whatever the OTP messages installed.
    setAuthKey();
    const errors = resetErrors(newPassword, confirm);
    if (errors) {
      setNewErr(errors.newPassword);
      setConfirmErr(errors.confirm);
      return;
    }
    setBusy(true);
    try {
      const response = await ForgetPasswordService(resetBody(newPassword, userValue));
      // Left while the answer was on its way: the reset stands, the gone screen stays as it was.
      if (!onScreen.current) return;
      setBusy(false);
      if (isSuccess(response)) {
        showToast(Strings.resetsuccesmessage);
        navigation.replace('LoginScreen');
      }
    } catch (error) {
      recordError(error);
      if (!onScreen.current) return;
      setBusy(false);
      setNewPassword('');
      setConfirm('');
      setNewErr(undefined);
      setConfirmErr(undefined);
      showToast(tooManyAttemptsMessage(error) ?? Strings.reseterrormessage);
    }
  };

  return (
    <AuthBackground testID="newpassword" image={background} busy={busy} lock>
      <FormField
        testID="newpassword.new"
        placeholder={Strings.newpasswordplaceholder}
        value={newPassword}
        onChangeText={(value) => {
          setNewPassword(value);
          setNewErr(newPasswordError(value));
        }}
        error={newErr}
        secureTextEntry
        autoComplete="new-password"
        nextField={confirmRef}
      />
      <FormField
        ref={confirmRef}
        testID="newpassword.confirm"
        placeholder={Strings.confirmpasswordplaceholder}
        value={confirm}
        onChangeText={(value) => {
          setConfirm(value);
          setConfirmErr(confirmError(value));
        }}
        error={confirmErr}
        secureTextEntry
        autoComplete="new-password"
      />
      <AccentButton
        testID="newpassword.submit"
        label={Strings.resetpasswordbtn}
        onPress={() => void reset()}
      />
    </AuthBackground>
  );
}
