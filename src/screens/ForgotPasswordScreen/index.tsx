import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Loader } from '../../components/Loader';
import { BLACK, DEFALUTCOLOR, WHITE } from '../../constants/colors';
import { BACKGROUND_IMAGE, LOCK_ICON } from '../../constants/images';
import { MemberLanguage, Strings } from '../../constants/strings';
import type { AuthScreenProps } from '../../navigation/routes';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { CheckUserService } from '../../services';
import { RemoteService } from '../../storage';
import { FormField } from '../LoginScreen/FormField';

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

  const notFound = () => {
    startOver(true);
    showToast(Strings.usernotexits);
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
      if (alive.current && round.current === thisRound) notFound();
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

  const background = club.background ? { uri: club.background } : BACKGROUND_IMAGE;

  return (
    <ImageBackground source={background} style={styles.fill} testID="forgot">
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
              returnKeyType="done"
              keyboardType="email-address"
              onSubmitEditing={() => Keyboard.dismiss()}
            />
            <Pressable
              testID="forgot.next"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => void next()}
            >
              <Text style={styles.buttonText}>{capitalFirst(Strings.next)}</Text>
            </Pressable>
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
              returnKeyType="done"
              autoComplete="one-time-code"
              onSubmitEditing={() => Keyboard.dismiss()}
            />
            <Pressable
              testID="forgot.verify"
              accessibilityRole="button"
              style={styles.button}
              onPress={verify}
            >
              <Text style={styles.buttonText}>{Strings.verifyotp}</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
      {busy ? <Loader /> : null}
    </ImageBackground>
  );
}

function capitalFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 120, paddingBottom: 32 },
  lock: { width: 80, height: 80, alignSelf: 'center', resizeMode: 'contain', marginBottom: 20 },
  // On the dark login picture.
  header: { fontSize: 16, color: WHITE, textAlign: 'center', marginBottom: 24 },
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
