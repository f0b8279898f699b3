// Dashboard: the staff member's day at a glance and the start of every check-in and check-out.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AttendanceRow } from '../../components/AttendanceRow';
import { ElapsedText } from '../../components/ElapsedText';
import { RAISED } from '../../components/card';
import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import { useFrameSize } from '../../components/ScreenFrame';
import { BACKGROUNDCOLOR, DEFALUTCOLOR } from '../../constants/colors';
import { Routes } from '../../constants/routes';
import { Strings } from '../../constants/strings';
import { nonEmptyText } from '../../lib/rows';
import { capitalizeWords } from '../../lib/text';
import type { HomeScreenProps } from '../../navigation/routes';
import { isOn } from '../../storage/remoteService';

import { ConnectionErrorSheet } from './ConnectionErrorSheet';
import { ProfilePicture } from './ProfilePicture';
import { designationOf, floatingButton, formatInZone, joiningDateOf, runningTotal } from './logic';
import { useDashboard } from './useDashboard';

/** From this frame width on, the recent attendance stands beside the profile and today's card. */
const SIDE_BY_SIDE_WIDTH = 840;

/**
 * Draws what useDashboard reports and keeps no state of its own. The user has three cases: null
 * means there is none and gives the empty state; undefined gives the page with an empty name and
 * no floating button; a user gives both. The loader comes last in the tree, so it lies over
 * whichever of these is shown.
 */
export default function HomeScreen({ navigation }: HomeScreenProps<'HomeScreen'>) {
  // The clock is handed on as an object instead of a time value. ElapsedText follows it by itself,
  // so a passing second redraws the running texts and not this whole screen; reading the time here
  // would undo that.
  const { user, flags, today, recent, clock, startCheckIn, ...dashboard } =
    useDashboard(navigation);
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on every render. A width of exactly 840 already counts as wide.
  const sideBySide = useFrameSize().width >= SIDE_BY_SIDE_WIDTH;

  // The sheet replaces everything else, including the floating button and the loader, so no
  // check-in can be started from behind it. It stays until the hook clears offlineSheet, through
  // tryAgain or closeSheet.
  if (dashboard.offlineSheet) {
    return (
      <View style={styles.screen}>
        <ConnectionErrorSheet onTryAgain={dashboard.tryAgain} onClose={dashboard.closeSheet} />
      </View>
    );
  }

  // Flags, holiday and today's record together decide both the label and the action of the
  // floating button. The action 'qrcode' switches its handler and its testID; every other action
  // runs startCheckIn. The check-out button on today's card calls startCheckIn too, so both
  // buttons go through the same holiday and confirmation steps.
  const button = floatingButton(flags, dashboard.holiday, today);
  // On a holiday the check-in step itself leads to support.
  const onButton = button.action === 'qrcode' ? dashboard.openMemberQr : startCheckIn;

  // Today's card needs checkedIn as well as a record, since a record alone does not mean that the
  // visit is still open. Its running text is computed from the check-in time and the now that the
  // clock passes in. The recent rows use record._id as their key and nothing is filtered here, so
  // recent must arrive without repeated ids. On a wide frame both halves become columns of one
  // row; on a narrow one they stack, with the recent list below.
  return (
    <View style={styles.screen}>
      {user === null ? (
        <EmptyState />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, sideBySide && styles.row]}>
          <View style={sideBySide ? styles.column : undefined} testID="dashboard.main">
            <View style={styles.top}>
              <ProfilePicture
                uri={nonEmptyText(user?.profilepic)}
                onOpen={(uri) => navigation.navigate(Routes.ViewImageScreen, { viewimage: uri })}
              />
              <Text style={styles.name} numberOfLines={1} testID="dashboard.name">
                {capitalizeWords(typeof user?.fullname === 'string' ? user.fullname : '')}
              </Text>
            </View>

            {dashboard.checkedIn && today ? (
              <View style={styles.card} testID="dashboard.card">
                <Text style={styles.label}>
                  {Strings.checkintime}
                  {formatInZone(today.checkin, 'DD MMM YYYY, h:mm:ss a')}
                </Text>
                <Pressable
                  testID="dashboard.checkout"
                  accessibilityRole="button"
                  style={styles.cardButton}
                  onPress={startCheckIn}
                >
                  <Text style={styles.cardButtonText}>{Strings.checkout}</Text>
                </Pressable>
                <Text style={styles.label}>{Strings.totaltimetext}</Text>
                <Text style={styles.total} testID="dashboard.total">
                  <ElapsedText clock={clock} text={(now) => runningTotal(today.checkin, now)} />
                </Text>
              </View>
            ) : null}

            <View style={styles.card} testID="dashboard.info">
              <View style={styles.infoRow}>
                <Text style={styles.label}>{Strings.joiningdate}</Text>
                <Text style={styles.value}>{joiningDateOf(user)}</Text>
              </View>
              <View style={styles.infoRow}>
                <Text style={styles.label}>{Strings.designationtext}</Text>
                <Text style={styles.value}>{designationOf(user)}</Text>
              </View>
            </View>

            {isOn(flags.doorlock) ? (
              <Pressable
                testID="dashboard.door"
                accessibilityRole="button"
                style={[styles.card, styles.doorRow]}
                onPress={() => navigation.navigate(Routes.KisiScreen)}
              >
                <Text style={styles.doorText}>{Strings.unlockdoortext}</Text>
                <Text style={styles.doorText}>›</Text>
              </Pressable>
            ) : null}
          </View>

          {recent.length > 0 ? (
            <View testID="dashboard.recent" style={sideBySide ? styles.column : undefined}>
              <Text style={styles.section}>{Strings.recentattendance}</Text>
              {recent.map((record) => (
                <View key={record._id} testID={`dashboard.recent.row.${record._id}`}>
                  <AttendanceRow record={record} clock={clock} />
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
      )}

      {user ? (
        <View style={styles.fabHolder} pointerEvents="box-none">
          <Pressable
            testID={button.action === 'qrcode' ? 'dashboard.qrcode' : 'dashboard.checkin'}
            accessibilityRole="button"
            style={styles.fab}
            onPress={onButton}
          >
            <Text style={styles.fabText}>{button.label}</Text>
          </Pressable>
        </View>
      ) : null}

      {dashboard.busy ? <Loader /> : null}
    </View>
  );
}

/**
 * Some values depend on each other. The floating button is placed absolutely, 24 above the lower
 * edge, and the 96 of bottom padding in content lets the last row scroll clear of it. Its holder
 * spans the full width to centre the button, which is why it is drawn with pointerEvents box-none:
 * touches beside the button reach the list underneath. In the wide layout each column takes an
 * equal share up to 640, and the row centres the pair once the frame is wider than both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { paddingBottom: 96 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  column: { flex: 1, maxWidth: 640 },
  top: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 16 },
  name: { marginTop: 10, fontSize: 18, fontWeight: '700', color: '#000000' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 14,
    padding: 14,
    ...RAISED,
  },
  label: { fontSize: 14, color: '#555555' },
  value: { fontSize: 14, color: '#000000', fontWeight: '600' },
  // Accent text on white is too faint to read: dark figures over an accent underline.
  total: {
    alignSelf: 'flex-start',
    fontSize: 26,
    fontWeight: '700',
    color: '#000000',
    marginTop: 4,
    borderBottomWidth: 3,
    borderBottomColor: DEFALUTCOLOR,
  },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  cardButton: {
    alignSelf: 'flex-start',
    backgroundColor: DEFALUTCOLOR,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginVertical: 10,
  },
  // Black reads on the accent (7.6:1); white does not (2.75:1).
  cardButtonText: { color: '#000000', fontWeight: '600' },
  doorRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  doorText: { fontSize: 16, fontWeight: '600', color: '#000000' },
  section: { fontSize: 16, fontWeight: '700', marginHorizontal: 14, marginTop: 18, color: '#000' },
  fabHolder: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  fab: {
    backgroundColor: DEFALUTCOLOR,
    borderRadius: 28,
    paddingHorizontal: 36,
    paddingVertical: 14,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabText: { color: '#000000', fontSize: 16, fontWeight: '700' },
});
