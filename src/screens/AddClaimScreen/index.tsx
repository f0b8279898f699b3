/*
 * Draws the new claim form and leaves its state, checks and request to `useAddClaim`. Values and
 * marks come down from the hook, and edits go back through `form.change` and `form.input`. The
 * dropdown speaks in positions, so `CLAIM_TYPES` translates both ways: "Loan" is shown as index 2,
 * and picking 2 stores "Loan". While no type is chosen the lookup gives -1.
 */
import React from 'react';

import { Dropdown } from '../../components/Dropdown';
import { FormField } from '../../components/FormField';
import { FormScreen } from '../../components/FormScreen';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import { AMOUNT_TEXT, CLAIM_TYPES } from './logic';
import { useAddClaim } from './useAddClaim';

/** A new advance claim: type, reason, amount as typed, note. */
export default function AddClaimScreen({ navigation }: HomeScreenProps<'AddClaimScreen'>) {
  // Runs only after a successful send. With `pop`, a list already in the stack is returned to
  // instead of a second one being pushed above this form.
  const form = useAddClaim(() => navigation.navigate('MyClaimScreen', undefined, { pop: true }));
  const { fields, marks } = form;

  return (
    <FormScreen
      testID="addclaim"
      label={Strings.claimrequest}
      submit={{ testID: 'addclaim.submit', label: Strings.submit, onPress: form.submit }}
      busy={form.busy}
    >
      <Dropdown
        testID="addclaim.type"
        label={Strings.claimtype}
        options={CLAIM_TYPES.map((t) => t.label)}
        selectedIndex={CLAIM_TYPES.findIndex((t) => t.value === fields.claimtype)}
        onSelect={(index) => form.change('claimtype', CLAIM_TYPES[index].value)}
        field
        error={marks.claimtype !== undefined}
      />
      <FormField
        testID="addclaim.reason"
        placeholder={Strings.enterreason}
        {...form.input('reason', 'border')}
        autoCapitalize="sentences"
      />
      <FormField
        testID="addclaim.amount"
        placeholder={Strings.amounttext}
        // A marked field shows its red border only, but for an amount that is no amount.
        {...form.input('amount', marks.amount === AMOUNT_TEXT ? 'text' : 'border')}
      />
      <FormField
        testID="addclaim.note"
        placeholder={Strings.notetext}
        {...form.input('note')}
        autoCapitalize="sentences"
      />
    </FormScreen>
  );
}
