import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AccentButton } from '../../components/AccentButton';
import { DateField } from '../../components/DateField';
import { dateOfDay, dayOfDate } from '../../components/dateFieldValue';
import { FormField } from '../../components/FormField';
import { Loader } from '../../components/Loader';
import { BACKGROUNDCOLOR, BLACK, DEFALUTCOLOR, ERRORCOLOR, WHITE } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import { dayToHeld, heldToDay } from './logic';
import { useAddLeave } from './useAddLeave';

type Props = HomeScreenProps<'AddLeaveScreen'>;

const heldDate = (held: string) => (held === '' ? null : dateOfDay(heldToDay(held)));

/** A new leave request: type, reason, first and last day, half day. */
export default function AddLeaveScreen({ navigation }: Props): React.JSX.Element {
  // Back to the list below, which reloads when it regains focus.
  const form = useAddLeave(() => navigation.navigate('LeaveScreen', undefined, { pop: true }));
  const { fields, marks, types } = form;
  const onDay = (field: 'fromdate' | 'todate') => (date: Date) =>
    form.change(field, dayToHeld(dayOfDate(date)));

  return (
    <View style={styles.screen} testID="addleave" role="region" aria-label={Strings.leaverequest}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View
          testID="addleave.type.box"
          style={[styles.pickerBox, marks.leavetype !== undefined && styles.errorBox]}
        >
          <Picker
            testID="addleave.type"
            accessibilityLabel="Leave type"
            selectedValue={fields.leavetype}
            onValueChange={(value) => form.change('leavetype', String(value))}
            style={styles.picker}
          >
            {types.length === 0 ? (
              <Picker.Item label={Strings.nodata} value="" />
            ) : (
              types.map((t) => <Picker.Item key={t.value} label={t.label} value={t.value} />)
            )}
          </Picker>
        </View>
        <FormField
          testID="addleave.reason"
          placeholder={Strings.enterreason}
          value={fields.reason}
          onChangeText={(text) => form.change('reason', text)}
          error={marks.reason !== undefined ? '' : undefined}
          autoCapitalize="sentences"
        />
        <DateField
          testID="addleave.fromdate"
          label={Strings.fromdatetext}
          value={heldDate(fields.fromdate)}
          onChange={onDay('fromdate')}
          error={marks.fromdate !== undefined}
        />
        <DateField
          testID="addleave.todate"
          label={Strings.todatetext}
          value={heldDate(fields.todate)}
          onChange={onDay('todate')}
          error={marks.todate !== undefined}
        />
        <View style={styles.halfDay}>
          <Text style={styles.halfDayText}>{Strings.halfdaytext}</Text>
          <Switch
            testID="addleave.halfday"
            accessibilityLabel="Half day"
            value={fields.halfday}
            onValueChange={form.toggleHalfDay}
            trackColor={{ true: DEFALUTCOLOR, false: '#9e9e9e' }}
            thumbColor={WHITE}
          />
        </View>
        <AccentButton
          testID="addleave.submit"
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
  halfDay: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  halfDayText: { fontSize: 16, color: BLACK, marginRight: 12 },
});
