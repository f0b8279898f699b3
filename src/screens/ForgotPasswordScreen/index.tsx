import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccentButton } from '../../components/AccentButton';
import { AuthBackground } from '../../components/AuthBackground';
import { FormField } from '../../components/FormField';
import { WHITE } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import { capitalizeWords } from '../../lib/text';
import type { AuthScreenProps } from '../../navigation/routes';

import { useForgotPassword } from './useForgotPassword';

export default function ForgotPasswordScreen({
  navigation,
}: AuthScreenProps<'ForgotPasswordScreen'>) {
  const form = useForgotPassword((userValue) =>
    navigation.navigate('NewPasswordScreen', { userValue }),
  );

  return (
    <AuthBackground testID="forgot" image={form.background} busy={form.busy} lock>
      <Text style={styles.header}>{Strings.loginwithotpheader}</Text>
      {form.step === 'account' ? (
        <View>
          <FormField
            testID="forgot.loginvalue"
            placeholder={Strings.emailorphonenumbertext}
            {...form.input('loginValue')}
            keyboardType="email-address"
          />
          <AccentButton
            testID="forgot.next"
            label={capitalizeWords(Strings.next)}
            onPress={form.next}
          />
        </View>
      ) : (
        <View>
          <FormField
            testID="forgot.otp"
            placeholder={Strings.otpplaceholder}
            {...form.input('otp')}
            keyboardType="number-pad"
            autoComplete="one-time-code"
          />
          <AccentButton testID="forgot.verify" label={Strings.verifyotp} onPress={form.verify} />
        </View>
      )}
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  // On the dark login picture.
  header: { fontSize: 16, color: WHITE, textAlign: 'center', marginBottom: 24 },
});
