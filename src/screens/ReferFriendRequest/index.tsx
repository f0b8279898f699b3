import React, { useRef } from 'react';
import { type TextInput } from 'react-native';

import { FormField } from '../../components/FormField';
import { FormScreen } from '../../components/FormScreen';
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
    <FormScreen
      testID="invite"
      label={Strings.referfriendtitle}
      submit={{ testID: 'invite.submit', label: Strings.submit, onPress: form.submit }}
      busy={form.busy}
    >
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
    </FormScreen>
  );
}
