/*
 * Holds the login form and carries out its steps. On mount the remembered login, if there is one,
 * fills the fields; a submit runs the checks, sends the body and acts on the outcome that
 * loginOutcome reads from the answer. Refusals of each kind meet in one helper, while a success
 * stores the user before the screen is replaced.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { Strings } from '../../constants/strings';
import { useFormFields } from '../../hooks/useFormFields';
import { useMounted } from '../../hooks/useMounted';
import { useRemoteData } from '../../hooks/useRemoteData';
import { useFormSubmit } from '../../hooks/useSubmit';
import { nonEmptyText } from '../../lib/rows';
import type { AuthScreenProps } from '../../navigation/routes';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { LoginService, setAuthKey } from '../../services';
import { tooManyAttemptsMessage } from '../../services/tooManyAttempts';
import {
  AuthenticateUser,
  LocalRemberLoginStorageService,
  RemoveRemberLocalLoginStorageService,
  SetLocalLoginStorageService,
  SetRemberLocalLoginStorageService,
} from '../../storage';

import { EMPTY_LOGIN, LOGIN_CHECKS, loginBody, loginOutcome, type LoginFields } from './logic';

/**
 * The login form's state and steps: the stored branding and remembered login on first display,
 * the field checks, the sign-in with what it stores, the remember switch and the way to the
 * forgotten password.
 */
export function useLoginForm(navigation: AuthScreenProps<'LoginScreen'>['navigation']) {
  const form = useFormFields(EMPTY_LOGIN, LOGIN_CHECKS);
  const [remember, setRemember] = useState(false);
  const remote = useRemoteData();
  const passwordRef = useRef<TextInput>(null);
  const mounted = useMounted();
  // Taken out so that the effect depends on this function and not on the whole form object, whose
  // changes would run it again over typed text.
  const { reset } = form;

  useEffect(() => {
    void (async () => {
      const remembered = await LocalRemberLoginStorageService();
      // The screen may have gone while storage was being read.
      if (!mounted.current) return;
      if (remembered) {
        reset({ username: remembered.username ?? '', password: remembered.password ?? '' });
        setRemember(true);
      } else {
        await RemoveRemberLocalLoginStorageService();
      }
    })();
  }, [mounted, reset]);

  const refused = (refusal?: string) => {
    // Only the user name is handed over, so the password goes back to empty.
    form.reset({ username: form.fields.username });
    showToast(refusal ?? Strings.wrongusererror);
  };

  const { busy, submit: login } = useFormSubmit(
    () => form.validate(),
    async ({ alive }, fields: LoginFields) => {
      const body = loginBody(fields.username, fields.password);
      const outcome = loginOutcome(await LoginService(body));
      // Left while the answer was on its way: nobody is signed in behind the person's back.
      if (!alive() || outcome.kind === 'neither') return;
      if (outcome.kind === 'malformed') {
        // A fixed text, so nothing from the answer enters the report.
        recordError(new Error('Login answer without a user record'));
        refused();
        return;
      }
      // Key, user and login info are in place before replace, so the next screens start with them.
      setAuthKey(outcome.user._id);
      await AuthenticateUser(outcome.user);
      await SetLocalLoginStorageService({ username: body.username, password: body.password });
      if (!alive()) return;
      form.reset();
      navigation.replace('HomeStack');
      showToast(Strings.loginsuccess);
    },
    // The ServiceError carries neither the password nor the body.
    { onError: (error) => refused(tooManyAttemptsMessage(error)) },
  );

  const toggleRemember = () => {
    setRemember(!remember);
    // Here remember is still the value from before the tap: true means it is being unticked.
    // Ticking stores the fields as they stand at that moment.
    void (remember
      ? RemoveRemberLocalLoginStorageService()
      : SetRemberLocalLoginStorageService(form.fields));
  };

  const forgot = () => {
    navigation.navigate('ForgotPasswordScreen');
    form.reset();
  };

  // The logo shows only on an explicit true; absent branding hides it.
  return {
    input: form.input,
    remember,
    busy,
    look: {
      background: nonEmptyText(remote?.loginimage),
      logo: nonEmptyText(remote?.applogo),
      logoVisible: remote?.applogovisibleloginscreen === true,
    },
    passwordRef,
    login,
    toggleRemember,
    forgot,
  };
}
