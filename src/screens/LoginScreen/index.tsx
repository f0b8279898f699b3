import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';

import { AccentButton } from '../../components/AccentButton';
import { AuthBackground } from '../../components/AuthBackground';
import { FormField } from '../../components/FormField';
import { PasswordField } from '../../components/PasswordField';
import { DEFALUTCOLOR, WHITE } from '../../constants/colors';
import { ZELVANO_LOGO } from '../../constants/images';
import { MemberLanguage, Strings } from '../../constants/strings';
import { useMounted } from '../../hooks/useMounted';
import type { AuthScreenProps } from '../../navigation/routes';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { LoginService, setAuthKey } from '../../services';
import { tooManyAttemptsMessage } from '../../services/tooManyAttempts';
import {
  AuthenticateUser,
  LocalRemberLoginStorageService,
  RemoteService,
  RemoveRemberLocalLoginStorageService,
  SetLocalLoginStorageService,
  SetRemberLocalLoginStorageService,
} from '../../storage';

import { loginBody, loginErrors, loginOutcome, passwordError, usernameError } from './logic';

interface Look {
  background?: string;
  logo?: string;
  logoVisible: boolean;
}

export default function LoginScreen({ navigation }: AuthScreenProps<'LoginScreen'>) {
  const { height } = useWindowDimensions();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [usernameErr, setUsernameErr] = useState<string | undefined>();
  const [passwordErr, setPasswordErr] = useState<string | undefined>();
  const [remember, setRemember] = useState(false);
  const [busy, setBusy] = useState(false);
  const [look, setLook] = useState<Look>({ logoVisible: false });
  const passwordRef = useRef<TextInput>(null);
  const onScreen = useMounted();

  useEffect(() => {
    let alive = true;
    void MemberLanguage();
    void (async () => {
      try {
        const remote = await RemoteService();
        if (alive && remote) {
          setLook({
            background: textOrUndefined(remote.loginimage),
            logo: textOrUndefined(remote.applogo),
            logoVisible: remote.applogovisibleloginscreen === true,
          });
        }
      } catch (error) {
        recordError(error);
      }
    })();
    void (async () => {
      try {
        const remembered = await LocalRemberLoginStorageService();
        if (!alive) return;
        if (remembered) {
          setUsername(remembered.username ?? '');
          setPassword(remembered.password ?? '');
          setRemember(true);
        } else {
          await RemoveRemberLocalLoginStorageService();
        }
      } catch (error) {
        recordError(error);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const clearForm = () => {
    setUsername('');
    setPassword('');
    setUsernameErr(undefined);
    setPasswordErr(undefined);
  };

  const onUsername = (value: string) => {
    setUsername(value);
    setUsernameErr(usernameError(value));
  };
  const onPassword = (value: string) => {
    setPassword(value);
    setPasswordErr(passwordError(value));
  };

  const login = async () => {
    const errors = loginErrors(username, password);
    if (errors) {
      setUsernameErr(errors.username);
      setPasswordErr(errors.password);
      return;
    }
    setBusy(true);
    const body = loginBody(username, password);
    let outcome;
    let refusal: string | undefined;
    try {
      outcome = loginOutcome(await LoginService(body));
    } catch (error) {
      // The ServiceError carries neither the password nor the body.
      recordError(error);
      refusal = tooManyAttemptsMessage(error);
      outcome = { kind: 'refused' } as const;
    }
    // Left while the answer was on its way: nobody is signed in behind the person's back.
    if (!onScreen.current) return;
    if (outcome.kind === 'signedIn') {
      setAuthKey(outcome.user._id);
      try {
        await AuthenticateUser(outcome.user);
        await SetLocalLoginStorageService({ username: body.username, password: body.password });
      } catch (error) {
        recordError(error);
      }
      if (!onScreen.current) return;
      clearForm();
      setBusy(false);
      navigation.replace('HomeStack');
      showToast(Strings.loginsuccess);
      return;
    }
    if (outcome.kind === 'neither') {
      setBusy(false);
      return;
    }
    if (outcome.kind === 'malformed') recordError(new Error('Login answer without a user record'));
    setPassword('');
    setPasswordErr(undefined);
    setBusy(false);
    showToast(refusal ?? Strings.wrongusererror);
  };

  const toggleRemember = () => {
    if (remember) {
      setRemember(false);
      void RemoveRemberLocalLoginStorageService().catch(recordError);
    } else {
      setRemember(true);
      void SetRemberLocalLoginStorageService({ username, password }).catch(recordError);
    }
  };

  const forgot = () => {
    navigation.navigate('ForgotPasswordScreen');
    clearForm();
  };

  const logo = look.logo ? { uri: look.logo } : ZELVANO_LOGO;

  return (
    <AuthBackground testID="login" image={look.background} busy={busy}>
      {look.logoVisible ? (
        <Image
          testID="login.logo"
          accessibilityRole="image"
          accessibilityLabel="Logo"
          source={logo}
          resizeMode="contain"
          style={[styles.logo, { height: height / 4 }]}
        />
      ) : (
        <View style={{ height: height / 3 }} />
      )}
      <Text style={styles.welcome} accessibilityRole="header">
        {Strings.welcometext}
      </Text>
      <Text style={styles.subtitle}>{Strings.logintext}</Text>
      <FormField
        testID="login.username"
        placeholder={Strings.usernameplaceholder}
        value={username}
        onChangeText={onUsername}
        error={usernameErr}
        autoComplete="username"
        nextField={passwordRef}
      />
      <PasswordField
        ref={passwordRef}
        testID="login.password"
        placeholder={Strings.passwordplaceholder}
        value={password}
        onChangeText={onPassword}
        error={passwordErr}
        autoComplete="current-password"
        onSubmitEditing={() => {
          Keyboard.dismiss();
          void login();
        }}
      />
      <AccentButton testID="login.submit" label={Strings.loginbtn} onPress={() => void login()} />
      <View style={styles.row}>
        <Pressable
          testID="login.remember"
          accessibilityRole="checkbox"
          accessibilityLabel={Strings.remembertext}
          accessibilityState={{ checked: remember }}
          // The web reads only the aria form of the ticked state.
          aria-checked={remember}
          onPress={toggleRemember}
          style={styles.rememberRow}
        >
          <View style={[styles.box, remember && styles.boxTicked]}>
            {remember ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <Text style={styles.rowText}>{Strings.remembertext}</Text>
        </Pressable>
        <Pressable testID="login.forgot" accessibilityRole="link" onPress={forgot}>
          <Text style={styles.link}>{Strings.forgetpasswordtext}</Text>
        </Pressable>
      </View>
    </AuthBackground>
  );
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// Texts stand on the club's login picture, which is dark; the fields keep their own white boxes.
const styles = StyleSheet.create({
  logo: { width: '100%', marginTop: 24 },
  welcome: { fontSize: 32, fontWeight: '700', color: WHITE, marginBottom: 4 },
  subtitle: { fontSize: 16, color: WHITE, marginBottom: 24 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
  },
  rememberRow: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: DEFALUTCOLOR,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: DEFALUTCOLOR },
  tick: { color: WHITE, fontSize: 13, fontWeight: '700' },
  rowText: { color: WHITE, fontSize: 14 },
  link: { color: DEFALUTCOLOR, fontSize: 14, fontWeight: '600' },
});
