import React, { useRef } from 'react';
import { type TextInput } from 'react-native';

import { FormField } from '../../components/FormField';
import { FormScreen } from '../../components/FormScreen';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import { useInviteFriend } from './useInviteFriend';

type Props = HomeScreenProps<'ReferFriendRequest'>;

/** Invites a friend: name, mobile number and e-mail address. */
export default function ReferFriendRequest({ navigation }: Props): React.JSX.Element {
  const form = useInviteFriend(() =>
    navigation.navigate('ReferFriendScreen', undefined, { pop: true }),
  );
  const mobileRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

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
        {...form.input('fullname', 'border')}
        autoCapitalize="words"
        autoComplete="off"
        nextField={mobileRef}
      />
      <FormField
        ref={mobileRef}
        testID="invite.mobile"
        placeholder={Strings.mobileplaceholder}
        {...form.input('mobile', 'border')}
        keyboardType="number-pad"
        autoComplete="off"
        nextField={emailRef}
      />
      <FormField
        ref={emailRef}
        testID="invite.email"
        placeholder={Strings.emailplaceholder}
        {...form.input('email', 'border')}
        keyboardType="email-address"
        autoComplete="off"
      />
    </FormScreen>
  );
}
