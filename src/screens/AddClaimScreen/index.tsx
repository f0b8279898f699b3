import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AccentButton } from '../../components/AccentButton';
import { FormField } from '../../components/FormField';
import { Loader } from '../../components/Loader';
import { BACKGROUNDCOLOR, BLACK, ERRORCOLOR, WHITE } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import { CLAIM_TYPES, claimTypeOf } from './logic';
import { useAddClaim } from './useAddClaim';

type Props = HomeScreenProps<'AddClaimScreen'>;

// A marked field shows its red border only; the mark's text is not drawn.
const marked = (mark: string | undefined) => (mark !== undefined ? '' : undefined);

/** A new advance claim: type, reason, amount as typed, note. */
export default function AddClaimScreen({ navigation }: Props): React.JSX.Element {
  const form = useAddClaim(() => navigation.navigate('MyClaimScreen', undefined, { pop: true }));
  const { fields, marks } = form;

  return (
    <View style={styles.screen} testID="addclaim" role="region" aria-label={Strings.claimrequest}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View
          testID="addclaim.type.box"
          style={[styles.pickerBox, marks.claimtype !== undefined && styles.errorBox]}
        >
          <Picker
            testID="addclaim.type"
            accessibilityLabel={Strings.claimtype}
            selectedValue={fields.claimtype}
            onValueChange={(value) => form.change('claimtype', claimTypeOf(value))}
            style={styles.picker}
          >
            {CLAIM_TYPES.map((t) => (
              <Picker.Item key={t.value} label={t.label} value={t.value} />
            ))}
          </Picker>
        </View>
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
          error={marked(marks.amount)}
        />
        <FormField
          testID="addclaim.note"
          placeholder={Strings.notetext}
          value={fields.note}
          onChangeText={(text) => form.change('note', text)}
          autoCapitalize="sentences"
        />
        <AccentButton
          testID="addclaim.submit"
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
  pickerBox: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    backgroundColor: WHITE,
    marginBottom: 14,
    justifyContent: 'center',
    minHeight: 48,
  },
  errorBox: { borderColor: ERRORCOLOR },
  picker: { color: BLACK, borderWidth: 0, height: 46, paddingHorizontal: 8, fontSize: 16 },
});
