/*
 * Lays out the form for inviting a friend and leaves its state, checks and request to
 * useInviteFriend. The hook's input props feed the three fields, its submit and busy state go to
 * FormScreen, and its callback returns to the list of referrals.
 */
import React from 'react';

import { FieldChain } from '../../components/FormField';
import { FormScreen } from '../../components/FormScreen';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import { useInviteFriend } from './useInviteFriend';

/** Invites a friend: name, mobile number and e-mail address. */
export default function ReferFriendRequest({ navigation }: HomeScreenProps<'ReferFriendRequest'>) {
  // Runs after a successful invitation; `pop: true` returns to the ReferFriendScreen already on
  // the stack instead of adding another.
  const form = useInviteFriend(() =>
    navigation.navigate('ReferFriendScreen', undefined, { pop: true }),
  );

  // The keyboard types only choose which keys are offered; pasted text can still hold anything, so
  // the checks on submit remain necessary.
  return (
    <FormScreen
      testID="invite"
      label={Strings.referfriendtitle}
      submit={{ testID: 'invite.submit', label: Strings.submit, onPress: form.submit }}
      busy={form.busy}
    >
      <FieldChain
        shared={{ autoComplete: 'off' }}
        fields={[
          {
            testID: 'invite.fullname',
            placeholder: Strings.fullnameplaceholder,
            ...form.input('fullname', 'border'),
            autoCapitalize: 'words',
          },
          {
            testID: 'invite.mobile',
            placeholder: Strings.mobileplaceholder,
            ...form.input('mobile', 'border'),
            keyboardType: 'number-pad',
          },
          {
            testID: 'invite.email',
            placeholder: Strings.emailplaceholder,
            ...form.input('email', 'border'),
            keyboardType: 'email-address',
          },
        ]}
      />
    </FormScreen>
  );
}
