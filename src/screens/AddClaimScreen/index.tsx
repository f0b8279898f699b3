import React from 'react';

import { Dropdown } from '../../components/Dropdown';
import { FormField } from '../../components/FormField';
import { FormScreen } from '../../components/FormScreen';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import { AMOUNT_TEXT, CLAIM_TYPES } from './logic';
import { useAddClaim } from './useAddClaim';

type Props = HomeScreenProps<'AddClaimScreen'>;

// A marked field shows its red border only; the mark's text is not drawn, but for an amount
// that is no amount.
const marked = (mark: string | undefined) => (mark !== undefined ? '' : undefined);

/** A new advance claim: type, reason, amount as typed, note. */
export default function AddClaimScreen({ navigation }: Props): React.JSX.Element {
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
        value={fields.reason}
        onChangeText={(text) => form.change('reason', text)}
        error={marked(marks.reason)}
        autoCapitalize="sentences"
      />
      <FormField
        testID="addclaim.amount"
        placeholder={Strings.amounttext}
        value={fields.amount}
        onChangeText={(text) => form.change('amount', text)}
        error={marks.amount === AMOUNT_TEXT ? AMOUNT_TEXT : marked(marks.amount)}
      />
      <FormField
        testID="addclaim.note"
        placeholder={Strings.notetext}
        value={fields.note}
        onChangeText={(text) => form.change('note', text)}
        autoCapitalize="sentences"
      />
    </FormScreen>
  );
}
