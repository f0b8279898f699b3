// The widgets at the two ends of the HomeStack headers. Each opens its target as the route
// `HomeStack` with the inner route as its screen, so it reaches the same place from any depth.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DeskAreaContext } from '../components/ScreenFrame';
import { BLACK, DEFALUTCOLOR, WHITE } from '../constants/colors';
import { MENUICON } from '../constants/images';
import type { HomeRouteName } from '../constants/routes';

import { fetchBellCount } from './bellCount';
import type { PillTarget } from './shell';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

export function openFromHeader(navigation: AnyNavigation, screen: HomeRouteName): void {
  navigation.navigate('HomeStack', { screen });
}

export function MenuButton({ navigation }: { navigation: AnyNavigation }) {
  // In the workspace layout the sidebar is the menu.
  if (useContext(DeskAreaContext)) return null;
  return (
    <Pressable
      testID="header.menu"
      accessibilityRole="button"
      accessibilityLabel="Menu"
      hitSlop={8}
      onPress={() => openFromHeader(navigation, 'MenuScreen')}
      style={styles.side}
    >
      <Image source={MENUICON} style={styles.menuIcon} tintColor={BLACK} />
    </Pressable>
  );
}

// A bell outline drawn as a path: no icon font to ship for one glyph.
const BELL_PATH =
  'M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2Zm-2 1H7v-6a5 5 0 0 1 10 0v6Z';

type BellNavigation = AnyNavigation & Partial<Pick<NavigationProp<ParamListBase>, 'addListener'>>;

export function NotificationBell({ navigation }: { navigation: BellNavigation }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let alive = true;
    const refresh = () =>
      void fetchBellCount().then((n) => {
        if (alive) setCount(n);
      });
    refresh();
    // The count stands while its header is on screen; a screen that comes back from under
    // another (the notifications just cleared, say) draws its header anew and counts again.
    let covered = false;
    const offBlur = navigation.addListener?.('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener?.('focus', () => {
      if (!covered) return;
      covered = false;
      refresh();
    });
    return () => {
      alive = false;
      offBlur?.();
      offFocus?.();
    };
  }, [navigation]);
  return (
    <Pressable
      testID="header.bell"
      accessibilityRole="button"
      accessibilityLabel={`Notifications, ${count}`}
      hitSlop={8}
      onPress={() => openFromHeader(navigation, 'NotificationScreen')}
      style={styles.side}
    >
      <Svg width={26} height={26} viewBox="0 0 24 24">
        <Path d={BELL_PATH} fill={BLACK} />
      </Svg>
      <View style={styles.badge}>
        <Text testID="header.bell.count" style={styles.badgeText}>
          {count}
        </Text>
      </View>
    </Pressable>
  );
}

export function PillButton({
  navigation,
  label,
  target,
}: {
  navigation: AnyNavigation;
  label: string;
  target: PillTarget;
}) {
  return (
    <Pressable
      testID={`header.${label.replace(/\s+/g, '').toLowerCase()}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openFromHeader(navigation, target)}
      style={styles.pill}
    >
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: 6, justifyContent: 'center', alignItems: 'center' },
  menuIcon: { width: 24, height: 24, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: -4,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: DEFALUTCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE, fontSize: 11, fontWeight: '600' },
  pill: {
    backgroundColor: DEFALUTCOLOR,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { color: WHITE, fontSize: 13, fontWeight: '600' },
});
