/*
 * Draws the change-password form: a padlock above three password fields and a submit button. The
 * field values, checks and request live in usePasswordChange; this component hands its input props
 * to the fields and its submit and busy state to FormScreen. Once the change is done, the hook
 * calls back and the screen returns to the profile.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { FieldChain, NEW_PASSWORD } from '../../components/FormField';
import { FormScreen } from '../../components/FormScreen';
import { DEFALUTCOLOR } from '../../constants/colors';
import { PADLOCK } from '../../constants/images';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import { usePasswordChange } from './usePasswordChange';

export default function PasswordChangeScreen({
  navigation,
}: HomeScreenProps<'PasswordChangeScreen'>) {
  // The hook calls this only after the new login is stored and while the screen is still mounted.
  // With `pop: true` navigate goes back to the ProfileScreen already on the stack instead of
  // pushing a second one above this form.
  const form = usePasswordChange(() =>
    navigation.navigate('ProfileScreen', undefined, { pop: true }),
  );

  // The current field sets its autoComplete after spreading the form's input props, so the spread
  // cannot override it.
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
      <FieldChain
        shared={NEW_PASSWORD}
        fields={[
          {
            testID: 'changepassword.current',
            placeholder: Strings.entercurrentpassword,
            ...form.input('current'),
            autoComplete: 'current-password',
          },
          {
            testID: 'changepassword.new',
            placeholder: Strings.newpassworderrormessage,
            ...form.input('next'),
          },
          {
            testID: 'changepassword.confirm',
            placeholder: Strings.confirmpasswordplaceholder,
            ...form.input('confirm'),
          },
        ]}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 32, paddingBottom: 32 },
  lock: { width: 80, height: 80, alignSelf: 'center', resizeMode: 'contain', marginBottom: 28 },
});
