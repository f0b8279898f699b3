import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { AccentButton } from '../../components/AccentButton';
import { FormField } from '../../components/FormField';
import { Loader } from '../../components/Loader';
import { BACKGROUNDCOLOR, DEFALUTCOLOR } from '../../constants/colors';
import { PADLOCK } from '../../constants/images';
import { MemberLanguage, Strings } from '../../constants/strings';
import { useMounted } from '../../hooks/useMounted';
import type { HomeScreenProps } from '../../navigation/routes';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { ChangePasswordService, isSuccess } from '../../services';
import {
  LocalLoginStorageService,
  LocalStorageService,
  SetLocalLoginStorageService,
} from '../../storage';

import {
  FIELD_CHECKS,
  changeBody,
  changeErrors,
  type ChangeErrors,
  type ChangeFields,
} from './logic';

const EMPTY: ChangeFields = { current: '', next: '', confirm: '' };

export default function PasswordChangeScreen({
  navigation,
}: HomeScreenProps<'PasswordChangeScreen'>) {
  const [username, setUsername] = useState('');
  const [storedPassword, setStoredPassword] = useState<string | undefined>();
  const [fields, setFields] = useState<ChangeFields>(EMPTY);
  const [errors, setErrors] = useState<ChangeErrors>({});
  const [busy, setBusy] = useState(false);
  const onScreen = useMounted();
  const nextRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  useEffect(() => {
    let alive = true;
    void MemberLanguage();
    void (async () => {
      try {
        const [user, login] = await Promise.all([
          LocalStorageService(),
          LocalLoginStorageService(),
        ]);
        if (!alive) return;
        setUsername(user?.username ?? '');
        setStoredPassword(typeof login?.password === 'string' ? login.password : undefined);
      } catch (error) {
        recordError(error);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const change = (field: keyof ChangeFields) => (value: string) => {
    setFields((f) => ({ ...f, [field]: value }));
    setErrors((e) => ({ ...e, [field]: FIELD_CHECKS[field](value) }));
  };

  const clearAll = () => {
    setFields(EMPTY);
    setErrors({});
  };

  const submit = async () => {
    const found = changeErrors(fields, storedPassword);
    if (found) {
      setErrors(found);
      return;
    }
    setBusy(true);
    try {
      const response = await ChangePasswordService(changeBody(username, fields));
      if (!isSuccess(response)) {
        if (onScreen.current) setBusy(false);
        return;
      }
      showToast(Strings.passwordchangesuccess);
      // Left while the answer was on its way: the gone screen is not updated, but the
      // remembered login still gets the new password, or the next start could not sign in.
      if (onScreen.current) {
        clearAll();
        setBusy(false);
        setStoredPassword(fields.next);
      }
      try {
        await SetLocalLoginStorageService({ username, password: fields.next });
      } catch (error) {
        recordError(error);
      }
      if (onScreen.current) navigation.navigate('ProfileScreen', undefined, { pop: true });
    } catch (error) {
      recordError(error);
      if (!onScreen.current) return;
      showToast(Strings.passwordnochangeerror);
      clearAll();
      setBusy(false);
    }
  };

  return (
    <View style={styles.fill} testID="changepassword">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Image
          source={PADLOCK}
          tintColor={DEFALUTCOLOR}
          style={styles.lock}
          accessibilityRole="image"
          accessibilityLabel="Padlock"
        />
        <FormField
          testID="changepassword.current"
          placeholder={Strings.entercurrentpassword}
          value={fields.current}
          onChangeText={change('current')}
          error={errors.current}
          secureTextEntry
          autoComplete="current-password"
          nextField={nextRef}
        />
        <FormField
          ref={nextRef}
          testID="changepassword.new"
          placeholder={Strings.newpassworderrormessage}
          value={fields.next}
          onChangeText={change('next')}
          error={errors.next}
          secureTextEntry
          autoComplete="new-password"
          nextField={confirmRef}
        />
        <FormField
          ref={confirmRef}
          testID="changepassword.confirm"
          placeholder={Strings.confirmpasswordplaceholder}
          value={fields.confirm}
          onChangeText={change('confirm')}
          error={errors.confirm}
          secureTextEntry
          autoComplete="new-password"
        />
        <AccentButton
          testID="changepassword.submit"
          label={Strings.changepasswordbtn}
          onPress={() => void submit()}
        />
      </ScrollView>
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 32, paddingBottom: 32 },
  lock: { width: 80, height: 80, alignSelf: 'center', resizeMode: 'contain', marginBottom: 28 },
});
