import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
} from 'react-native';

import { Loader } from '../../components/Loader';
import { BLACK, DEFALUTCOLOR } from '../../constants/colors';
import { BACKGROUND_IMAGE, LOCK_ICON } from '../../constants/images';
import { Strings } from '../../constants/strings';
import type { AuthScreenProps } from '../../navigation/routes';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { ForgetPasswordService, isSuccess, setAuthKey } from '../../services';
import { RemoteService } from '../../storage';
import { FormField } from '../LoginScreen/FormField';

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

  useEffect(() => {
    let alive = true;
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
      setBusy(false);
      if (isSuccess(response)) {
        showToast(Strings.resetsuccesmessage);
        navigation.replace('LoginScreen');
      }
    } catch (error) {
      recordError(error);
      setBusy(false);
      setNewPassword('');
      setConfirm('');
      setNewErr(undefined);
      setConfirmErr(undefined);
      showToast(Strings.reseterrormessage);
    }
  };

  return (
    <ImageBackground
      source={background ? { uri: background } : BACKGROUND_IMAGE}
      style={styles.fill}
      testID="newpassword"
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Image
          source={LOCK_ICON}
          tintColor={DEFALUTCOLOR}
          style={styles.lock}
          accessibilityRole="image"
          accessibilityLabel="Lock"
        />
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
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmRef.current?.focus()}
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
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
        />
        <Pressable
          testID="newpassword.submit"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void reset()}
        >
          <Text style={styles.buttonText}>{Strings.resetpasswordbtn}</Text>
        </Pressable>
      </ScrollView>
      {busy ? <Loader /> : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 120, paddingBottom: 32 },
  lock: { width: 80, height: 80, alignSelf: 'center', resizeMode: 'contain', marginBottom: 28 },
  button: {
    backgroundColor: DEFALUTCOLOR,
    borderRadius: 8,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  // Dark text on the accent colour: white on it falls short of the contrast screens need.
  buttonText: { color: BLACK, fontSize: 17, fontWeight: '600' },
});
