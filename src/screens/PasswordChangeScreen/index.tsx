import React, { useRef } from 'react';
import { Image, StyleSheet, type TextInput } from 'react-native';

import { FormField } from '../../components/FormField';
import { FormScreen } from '../../components/FormScreen';
import { DEFALUTCOLOR } from '../../constants/colors';
import { PADLOCK } from '../../constants/images';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import { usePasswordChange } from './usePasswordChange';

export default function PasswordChangeScreen({
  navigation,
}: HomeScreenProps<'PasswordChangeScreen'>) {
  const form = usePasswordChange(() =>
    navigation.navigate('ProfileScreen', undefined, { pop: true }),
  );
  const nextRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  return (
    <FormScreen
      testID="changepassword"
      submit={{
        testID: 'changepassword.submit',
        label: Strings.changepasswordbtn,
        onPress: form.submit,
      }}
      busy={form.busy}
      contentStyle={styles.content}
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
        {...form.input('current')}
        secureTextEntry
        autoComplete="current-password"
        nextField={nextRef}
      />
      <FormField
        ref={nextRef}
        testID="changepassword.new"
        placeholder={Strings.newpassworderrormessage}
        {...form.input('next')}
        secureTextEntry
        autoComplete="new-password"
        nextField={confirmRef}
      />
      <FormField
        ref={confirmRef}
        testID="changepassword.confirm"
        placeholder={Strings.confirmpasswordplaceholder}
        {...form.input('confirm')}
        secureTextEntry
        autoComplete="new-password"
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 32, paddingBottom: 32 },
  lock: { width: 80, height: 80, alignSelf: 'center', resizeMode: 'contain', marginBottom: 28 },
});
