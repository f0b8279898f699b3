/*
 * Draws the leave request form and keeps no state of its own: values, marks, leave types and the
 * submit come from useAddLeave, and most controls write back through form.change. Days change
 * shape at this edge, since the pickers show and report calendar days while the form holds ISO
 * date-times of midnight. Once a request is accepted, the callback given to the hook returns to
 * the leave list.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { DateField } from '../../components/DateField';
import { Dropdown } from '../../components/Dropdown';
import { FormField } from '../../components/FormField';
import { FormScreen } from '../../components/FormScreen';
import { BLACK, DEFALUTCOLOR, WHITE } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import { DATE_ORDER_TEXT, dayToHeld, heldToDay } from './logic';
import { useAddLeave } from './useAddLeave';

/** A new leave request: type, reason, first and last day, half day. */
export default function AddLeaveScreen({ navigation }: HomeScreenProps<'AddLeaveScreen'>) {
  // Back to the list below, which reloads when it regains focus.
  const form = useAddLeave(() => navigation.navigate('LeaveScreen', undefined, { pop: true }));
  // A leavetype of '' matches no option, so findIndex gives -1 and the dropdown has no selection
  // until the hook fills in the first type.
  const { fields, marks, types } = form;
  // Takes the field first and returns the picker's handler: with the zone at Asia/Kolkata, picking
  // 2024-03-12 stores 2024-03-12T00:00:00+05:30.
  const onDay = (field: 'fromdate' | 'todate') => (day: string) =>
    form.change(field, dayToHeld(day));

  // The to-date asks for its mark as 'text' only when the days are reversed, because that message
  // explains something a red border can't; an empty field asks for 'border' alone.
  return (
    <FormScreen
      testID="addleave"
      label={Strings.leaverequest}
      submit={{ testID: 'addleave.submit', label: Strings.submit, onPress: form.submit }}
      busy={form.busy}
    >
      <Dropdown
        testID="addleave.type"
        label="Leave type"
        empty={Strings.nodata}
        options={types.map((t) => t.label)}
        selectedIndex={types.findIndex((t) => t.value === fields.leavetype)}
        onSelect={(index) => form.change('leavetype', types[index].value)}
        field
        error={marks.leavetype !== undefined}
      />
      <FormField
        testID="addleave.reason"
        placeholder={Strings.enterreason}
        {...form.input('reason', 'border')}
        autoCapitalize="sentences"
      />
      <DateField
        testID="addleave.fromdate"
        label={Strings.fromdatetext}
        value={heldToDay(fields.fromdate)}
        onChange={onDay('fromdate')}
        error={form.shownMark('fromdate', 'border')}
      />
      <DateField
        testID="addleave.todate"
        label={Strings.todatetext}
        value={heldToDay(fields.todate)}
        onChange={onDay('todate')}
        error={form.shownMark('todate', marks.todate === DATE_ORDER_TEXT ? 'text' : 'border')}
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
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  halfDay: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  halfDayText: { fontSize: 16, color: BLACK, marginRight: 12 },
});
