/*
 * Lays out the login screen: logo or blank space, greeting, the two fields, the submit button, the
 * remember box and the link to the forgotten password. State and actions come from useLoginForm;
 * this component keeps none of its own and passes presses straight to the hook's functions. The
 * hook's busy flag and background go to AuthBackground, which wraps the whole form.
 */
import React from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AccentButton } from '../../components/AccentButton';
import { AuthBackground } from '../../components/AuthBackground';
import { FormField } from '../../components/FormField';
import { PasswordField } from '../../components/PasswordField';
import { DEFALUTCOLOR, WHITE } from '../../constants/colors';
import { ZELVANO_LOGO } from '../../constants/images';
import { Strings } from '../../constants/strings';
import type { AuthScreenProps } from '../../navigation/routes';

import { useLoginForm } from './useLoginForm';

export default function LoginScreen({ navigation }: AuthScreenProps<'LoginScreen'>) {
  // Follows the window, so the top part scales on rotation or resizing: at a height of 800 the
  // logo gets 200, the blank space about 267.
  const { height } = useWindowDimensions();
  // passwordRef is used twice below: the user name field takes it as its nextField and the
  // password field attaches it.
  const { input, remember, busy, look, passwordRef, login, toggleRemember, forgot } =
    useLoginForm(navigation);

  // A logo address from the branding is preferred to the bundled picture. When logoVisible is
  // false, as it is before any branding is known, a blank view keeps the greeting from moving to
  // the top edge.
  return (
    <AuthBackground testID="login" image={look.background} busy={busy}>
      {look.logoVisible ? (
        <Image
          testID="login.logo"
          accessibilityRole="image"
          accessibilityLabel="Logo"
          source={look.logo ? { uri: look.logo } : ZELVANO_LOGO}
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
        {...input('username')}
        autoComplete="username"
        nextField={passwordRef}
      />
      <PasswordField
        ref={passwordRef}
        testID="login.password"
        placeholder={Strings.passwordplaceholder}
        {...input('password')}
        autoComplete="current-password"
        onSubmitEditing={() => {
          // The keyboard goes first, so it does not stay over the screen while the request runs.
          Keyboard.dismiss();
          // The same login as the button's, checks included. The promise is not awaited; a failed
          // request is handled by the onError set in useLoginForm.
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
