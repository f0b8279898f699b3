// Booking an hourly service for an assigned member: member, service, day and a free slot.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccentButton } from '../../components/AccentButton';
import { Dropdown } from '../../components/Dropdown';
import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import { WeekStrip } from '../../components/WeekStrip';
import { BACKGROUNDCOLOR, BLACK, DEFALUTCOLOR, KELY_GREEN } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import { slotLabel } from './logic';
import { useHourlyBooking } from './useHourlyBooking';

/**
 * The route name types the navigation prop that the booked callback uses below.
 */
type Props = HomeScreenProps<'HourlyFacilityBookingScreen'>;

/**
 * Holds no state of its own: the values shown and the presses go through the object that
 * useHourlyBooking returns. The callback passed in runs after a successful booking, so leaving the
 * screen is decided here and not in the hook.
 */
export default function HourlyFacilityBookingScreen({ navigation }: Props): React.JSX.Element {
  // Back to the calendar already on the stack (it reloads on focus), else a new one.
  const b = useHourlyBooking(() =>
    navigation.navigate('AppointmentScreen', undefined, { pop: true }),
  );
  // The drop-down works with positions while the hook holds the member itself, so the position is
  // looked up by _id. -1 stands for no choice.
  const memberIndex = b.member ? b.members.findIndex((m) => m._id === b.member?._id) : -1;
  // Matched by _id, not by object identity, because choosing another member rebuilds the services
  // as new objects in a new credit order. A service at position 0 without credit moves to 2 when
  // two others gain credit. The result is also -1 when the new list lacks the chosen service.
  const serviceIndex = b.service ? b.services.findIndex((s) => s._id === b.service?._id) : -1;

  // The slot area needs both a member and a service; until then neither the grid nor the empty
  // state shows. The footer sits outside the scroll view, so the button stays in place under a
  // long grid. It is not disabled while a choice is missing, since bookNow answers that with a
  // message.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="booking.scroll">
        <Text style={styles.heading}>Select Member</Text>
        <Dropdown
          testID="booking.member"
          label="Select Member"
          placeholder="Select Member"
          options={b.members.map((m) => m.fullname)}
          selectedIndex={memberIndex}
          onSelect={b.chooseMember}
        />
        <Text style={styles.heading}>{Strings.availableservicetext}</Text>
        <Dropdown
          testID="booking.service"
          label={Strings.availableservicetext}
          placeholder="Select Service"
          options={b.services.map((s) => s.displaytext)}
          selectedIndex={serviceIndex}
          onSelect={b.chooseService}
        />
        <View style={styles.strip}>
          <WeekStrip day={b.selectedDate} onSelect={b.chooseDay} testID="weekstrip" />
        </View>
        {b.member && b.service ? (
          <View>
            <Text style={styles.heading} accessibilityRole="header">
              {Strings.availableslottext}
            </Text>
            {b.slots.length === 0 ? (
              <EmptyState />
            ) : (
              <View style={styles.grid} testID="booking.slots">
                {b.slots.map((slot, index) => {
                  // The mark is a position in b.slots, the same array bookNow reads, so the grid
                  // must keep that order and leave nothing out.
                  const marked = index === b.marked;
                  const label = slotLabel(slot.starttime);
                  // The index is part of the key because two slots may share a start time.
                  return (
                    <Pressable
                      key={`${slot.starttime}-${index}`}
                      testID={`booking.slot.${slot.starttime}`}
                      accessibilityRole="button"
                      accessibilityLabel={label}
                      accessibilityState={{ selected: marked }}
                      onPress={() => b.markSlot(index)}
                      style={[styles.slot, marked ? styles.marked : null]}
                    >
                      <Text style={styles.slotText}>{label}</Text>
                    </Pressable>
                  );
                })}
              </View>
            )}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <AccentButton testID="booking.booknow" label={Strings.booknowbtn} onPress={b.bookNow} />
      </View>
      {b.busy ? <Loader /> : null}
    </View>
  );
}

/**
 * Two slots of 48% fill a row, and space-between leaves the remaining 4% as the gap between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { padding: 12, paddingBottom: 24 },
  heading: { fontSize: 15, fontWeight: '600', color: BLACK, marginTop: 12, marginBottom: 6 },
  strip: { marginTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  slot: {
    width: '48%',
    marginBottom: 10,
    paddingVertical: 10,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: KELY_GREEN,
    borderRadius: 8,
  },
  // The mark is the brand colour as frame and ground; dark text stays readable on both.
  marked: { borderColor: DEFALUTCOLOR, borderWidth: 2, backgroundColor: DEFALUTCOLOR },
  slotText: { fontSize: 15, color: BLACK, fontWeight: '600' },
  footer: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#D0D0D0' },
});
