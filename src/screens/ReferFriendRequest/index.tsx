import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { AccentButton } from '../../components/AccentButton';
import { FormField } from '../../components/FormField';
import { Loader } from '../../components/Loader';
import { BACKGROUNDCOLOR } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import { useInviteFriend } from './useInviteFriend';

type Props = HomeScreenProps<'ReferFriendRequest'>;

// A marked field shows its red border only; the mark's text is not drawn.
const marked = (mark: string | undefined) => (mark !== undefined ? '' : undefined);

/** Invites a friend: name, mobile number and e-mail address. */
export default function ReferFriendRequest({ navigation }: Props): React.JSX.Element {
  const form = useInviteFriend(() =>
    navigation.navigate('ReferFriendScreen', undefined, { pop: true }),
  );
  const mobileRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const { typed, marks } = form;

  return (
    <View style={styles.screen} testID="invite" role="region" aria-label={Strings.referfriendtitle}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormField
          testID="invite.fullname"
          placeholder={Strings.fullnameplaceholder}
          value={typed.fullname}
          onChangeText={(text) => form.change('fullname', text)}
          error={marked(marks.fullname)}
          autoCapitalize="words"
          autoComplete="off"
          nextField={mobileRef}
        />
        <FormField
          ref={mobileRef}
          testID="invite.mobile"
          placeholder={Strings.mobileplaceholder}
          value={typed.mobile}
          onChangeText={(text) => form.change('mobile', text)}
          error={marked(marks.mobile)}
          keyboardType="number-pad"
          autoComplete="off"
          nextField={emailRef}
        />
        <FormField
          ref={emailRef}
          testID="invite.email"
          placeholder={Strings.emailplaceholder}
          value={typed.email}
          onChangeText={(text) => form.change('email', text)}
          error={marked(marks.email)}
          keyboardType="email-address"
          autoComplete="off"
        />
        <AccentButton
          testID="invite.submit"
          label={Strings.submit}
          onPress={() => void form.submit()}
        />
      </ScrollView>
      {form.busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { padding: 20 },
});
