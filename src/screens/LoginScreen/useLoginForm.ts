import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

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

export interface Look {
  background?: string;
  logo?: string;
  logoVisible: boolean;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The login form's state and steps: the stored branding and remembered login on first display,
 * the field checks, the sign-in with what it stores, the remember switch and the way to the
 * forgotten password.
 */
export function useLoginForm(navigation: AuthScreenProps<'LoginScreen'>['navigation']) {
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

  return {
    username,
    password,
    usernameErr,
    passwordErr,
    remember,
    busy,
    look,
    passwordRef,
    onUsername,
    onPassword,
    login,
    toggleRemember,
    forgot,
  };
}
