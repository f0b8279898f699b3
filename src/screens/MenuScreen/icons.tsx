/*
 * Draws the picture of a menu entry: the icon name is looked up in a fixed map of image sources
 * and the result is rendered as a small tinted image.
 */
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { BLACK } from '../../constants/colors';
import * as Images from '../../constants/images';

import type { MenuIcon } from './logic';

const ICONS: Record<MenuIcon, ImageSourcePropType> = {
  HOMEICON: Images.HOMEICON,
  LOCK_ICON: Images.LOCK_ICON,
  MYBOOKINGICON: Images.MYBOOKINGICON,
  IC_SCHEDULE: Images.IC_SCHEDULE,
  ATTENDANCE_ICON: Images.ATTENDANCE_ICON,
  TIMELINEICON: Images.TIMELINEICON,
  NOTICE_OUTLINE: Images.NOTICE_OUTLINE,
  CALENDAR: Images.CALENDAR,
  SCHEDULER: Images.SCHEDULER,
  IC_GROUP: Images.IC_GROUP,
  REFERICON: Images.REFERICON,
  PAYMENT_ICON: Images.PAYMENT_ICON,
  IC_PRESCRIPTION: Images.IC_PRESCRIPTION,
  CLAIMICON: Images.CLAIMICON,
  SUPPORT_ICON: Images.SUPPORT_ICON,
  QRCODE: Images.QRCODE_ICON,
  LOGOUT: Images.LOGOUT_ICON,
};

/** An entry's picture, drawn in the text colour it stands beside. */
export function EntryIcon({ icon, color = BLACK }: { icon: MenuIcon; color?: string }) {
  // The tint replaces the colour of the opaque pixels, so the source image's own colours do not
  // show. `contain` fits the whole picture into the 22 by 22 box without distorting it.
  return (
    <Image source={ICONS[icon]} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />
  );
}

const styles = StyleSheet.create({ icon: { width: 22, height: 22 } });
