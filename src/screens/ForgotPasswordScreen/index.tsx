import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccentButton } from '../../components/AccentButton';
import { AuthBackground } from '../../components/AuthBackground';
import { FormField } from '../../components/FormField';
import { WHITE } from '../../constants/colors';
import { MemberLanguage, Strings } from '../../constants/strings';
import type { AuthScreenProps } from '../../navigation/routes';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { CheckUserService } from '../../services';
import { tooManyAttemptsMessage } from '../../services/tooManyAttempts';
import { RemoteService } from '../../storage';

import {
  accountProperty,
  foundAccount,
  generateOtp,
  loginValueError,
  otpError,
  otpMatches,
  sendOtpMessages,
} from './logic';

interface ClubValues {
  background?: string;
  authkey?: string;
  appname?: string;
}

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export default function ForgotPasswordScreen({
  navigation,
}: AuthScreenProps<'ForgotPasswordScreen'>) {
  const [loginValue, setLoginValue] = useState('');
  const [loginErr, setLoginErr] = useState<string | undefined>();
  const [account, setAccount] = useState<Record<string, unknown> | null>(null);
  const [typedOtp, setTypedOtp] = useState('');
  const [otpErr, setOtpErr] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const [club, setClub] = useState<ClubValues>({});
  // The one-time password lives only here, in memory, for as long as the account is held.
  const otp = useRef<number | undefined>(undefined);
  // Each request belongs to one round; a late failure of an abandoned round must not start over.
  const round = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void MemberLanguage();
    void RemoteService()
      .then((remote) => {
        if (alive.current && remote) {
          setClub({
            background: asText(remote.loginimage),
            authkey: asText(remote.authkey),
            appname: asText(remote.appname),
          });
        }
      })
      .catch(recordError);
    return () => {
      alive.current = false;
    };
  }, []);

  /**
   * Back to step 1 with every held value cleared. After a failure the typed e-mail address or
   * phone number stays in its field, so a typo can be mended without typing it all again.
   */
  const startOver = (keepLoginValue: boolean) => {
    round.current += 1;
    otp.current = undefined;
    if (!keepLoginValue) setLoginValue('');
    setLoginErr(undefined);
    setAccount(null);
    setTypedOtp('');
    setOtpErr(undefined);
    setBusy(false);
  };

  const notFound = (refusal?: string) => {
    startOver(true);
    showToast(refusal ?? Strings.usernotexits);
  };

  const next = async () => {
    const error = loginValueError(loginValue);
    if (error) {
      setLoginErr(error);
      return;
    }
    setBusy(true);
    const thisRound = ++round.current;
    let found;
    try {
      found = foundAccount(await CheckUserService({ username: loginValue }));
    } catch (failure) {
      recordError(failure);
      if (alive.current && round.current === thisRound) notFound(tooManyAttemptsMessage(failure));
      return;
    }
    if (!alive.current || round.current !== thisRound) return;
    if (!found) {
      notFound();
      return;
    }
    const code = generateOtp();
    otp.current = code;
    setAccount(found);
    sendOtpMessages(accountProperty(found), code, club).catch((failure: unknown) => {
      recordError(failure);
      if (alive.current && round.current === thisRound) notFound();
    });
    showToast(Strings.optsending);
    setBusy(false);
  };

  const verify = () => {
    const error = otpError(typedOtp);
    if (error) {
      setOtpErr(error);
      return;
    }
    if (otpMatches(typedOtp, otp.current)) {
      const userValue = loginValue;
      startOver(false);
      navigation.navigate('NewPasswordScreen', { userValue });
      return;
    }
    setTypedOtp('');
    setOtpErr(Strings.otpnotmatch);
  };

  return (
    <AuthBackground testID="forgot" image={club.background} busy={busy} lock>
      <Text style={styles.header}>{Strings.loginwithotpheader}</Text>
      {account === null ? (
        <View>
          <FormField
            testID="forgot.loginvalue"
            placeholder={Strings.emailorphonenumbertext}
            value={loginValue}
            onChangeText={(value) => {
              setLoginValue(value);
              setLoginErr(loginValueError(value));
            }}
            error={loginErr}
            keyboardType="email-address"
          />
          <AccentButton
            testID="forgot.next"
            label={capitalFirst(Strings.next)}
            onPress={() => void next()}
          />
        </View>
      ) : (
        <View>
          <FormField
            testID="forgot.otp"
            placeholder={Strings.otpplaceholder}
            value={typedOtp}
            onChangeText={(value) => {
              setTypedOtp(value);
              setOtpErr(otpError(value));
            }}
            error={otpErr}
            keyboardType="number-pad"
            autoComplete="one-time-code"
          />
          <AccentButton testID="forgot.verify" label={Strings.verifyotp} onPress={verify} />
        </View>
      )}
    </AuthBackground>
  );
}

function capitalFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const styles = StyleSheet.create({
  // On the dark login picture.
  header: { fontSize: 16, color: WHITE, textAlign: 'center', marginBottom: 24 },
});
