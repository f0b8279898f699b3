// One booking as the calendar and the bookings list draw it: a date box and a right edge in the
// status colour, who comes, what was booked, the time slot and the status.
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BLACK, WHITE } from '../constants/colors';
import { CLOCK_ICON, EYE_ICON } from '../constants/images';
import { capitalizeWords } from '../lib/text';
import { FORMATS, formatInZone } from '../lib/time';
import type { Appointment } from '../services/types';

import { OPEN_CARD, OPEN_CURRENT } from './card';

export interface BookingCardProps {
  testID: string;
  /** Day of the month ("DD") and the month's short name ("MMM"); empty without a date. */
  day: string;
  month: string;
  name: string;
  title: string;
  /** "HH:mm - HH:mm". */
  slot: string;
  statusWord: string;
  color: string;
  /** Shows "Join now" beside the name. */
  onJoin?: () => void;
  joinLabel?: string;
  /** Shows the view button (an eye) beside the status. */
  onView?: () => void;
  /** A button at the foot of the card (the bookings list's check-in). */
  action?: { label: string; testID: string; onPress: () => void };
  /** Its details stand open beside the list. */
  open?: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What a booking's card shows, in the default zone; a list with its own status words passes them after. */
export function bookingView(a: Appointment) {
  const when = a.appointmentdate || a.bookingdate;
  const title = text(a.refid?.title);
  return {
    day: formatInZone(when, FORMATS.dayNumber),
    month: formatInZone(when, FORMATS.monthShort),
    name: text(a.attendee?.fullname) || text(a.customerid?.fullname) || title,
    title,
    slot: `${text(a.timeslot?.starttime)} - ${text(a.timeslot?.endtime)}`,
    statusWord: capitalizeWords(text(a.status)),
  };
}

function channel(hex: string, at: number): number {
  const c = parseInt(hex.slice(at, at + 2), 16) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * Black or white, whichever reads better on `color` ("#RRGGBB"). Several status colours are too
 * light for white text and too light to be text on white, so words sit on the colour instead.
 */
export function textOn(color: string): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) return BLACK;
  const l = 0.2126 * channel(color, 1) + 0.7152 * channel(color, 3) + 0.0722 * channel(color, 5);
  // Contrast with white is 1.05 / (l + 0.05), with black (l + 0.05) / 0.05.
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? WHITE : BLACK;
}

export const BookingCard = memo(function BookingCard(props: BookingCardProps) {
  const { testID, day, month, name, title, slot, statusWord, color, onJoin, onView, action, open } =
    props;
  const ink = textOn(color);
  return (
    <View
      testID={testID}
      style={[styles.card, open && OPEN_CARD, { borderRightColor: color }]}
      {...(open ? OPEN_CURRENT : null)}
    >
      <View testID={`${testID}.date`} style={[styles.dateBox, { backgroundColor: color }]}>
        <Text style={[styles.day, { color: ink }]}>{day}</Text>
        <Text style={[styles.month, { color: ink }]}>{month}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
            {name}
          </Text>
          {onJoin ? (
            <Pressable
              testID={`${testID}.join`}
              accessibilityRole="button"
              accessibilityLabel={`${props.joinLabel ?? 'Join now'}, ${name}`}
              hitSlop={8}
              onPress={onJoin}
            >
              <Text style={styles.join}>{props.joinLabel ?? 'Join now'}</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.line}>
          <Image source={CLOCK_ICON} style={styles.clock} accessible={false} />
          <Text style={styles.slot}>{slot}</Text>
        </View>
        <View style={styles.line}>
          <Text
            testID={`${testID}.status`}
            style={[styles.status, { backgroundColor: color, color: ink }]}
          >
            {statusWord}
          </Text>
          {onView ? (
            <Pressable
              testID={`${testID}.view`}
              accessibilityRole="button"
              accessibilityLabel={`View appointment, ${name}`}
              hitSlop={8}
              style={styles.view}
              onPress={onView}
            >
              <Image source={EYE_ICON} style={styles.eye} accessible={false} />
            </Pressable>
          ) : null}
        </View>
        {action ? (
          <Pressable
            testID={action.testID}
            accessibilityRole="button"
            accessibilityLabel={`${action.label}, ${name}`}
            style={[styles.action, { backgroundColor: color }]}
            onPress={action.onPress}
          >
            <Text style={[styles.actionText, { color: ink }]}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const TEXT = '#2D4150';

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: WHITE,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 8,
    borderRightWidth: 6,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  dateBox: { width: 64, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  day: { fontSize: 22, fontWeight: '700' },
  month: { fontSize: 14, fontWeight: '600' },
  body: { flex: 1, paddingHorizontal: 12, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: BLACK },
  join: { color: '#1A4FB5', fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
  title: { fontSize: 14, color: TEXT, marginTop: 2 },
  clock: { width: 14, height: 14, marginRight: 6, tintColor: TEXT },
  slot: { fontSize: 14, color: TEXT },
  status: {
    fontSize: 13,
    fontWeight: '600',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    marginTop: 4,
  },
  view: { marginLeft: 'auto', padding: 4 },
  eye: { width: 22, height: 22, tintColor: TEXT },
  action: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 16,
  },
  actionText: { fontSize: 14, fontWeight: '700' },
});
