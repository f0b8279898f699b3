/*
 * Builds the announcements screen by handing ownCardList a request, a function that turns the
 * answer into rows, and a card to draw each row. The card formats its date while drawing, so the
 * row carries createdAt as received.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CARD } from '../../components/card';
import { ownCardList } from '../../components/OwnCardList';
import { BLACK } from '../../constants/colors';
import { AannouncementService } from '../../services';

import { announcementDate, announcementRows, type AnnouncementRow } from './logic';

/**
 * One shared handler for all cards, so that the Pressable has something to call and shows its
 * pressed style.
 */
const noop = () => undefined;

// Cards answer a touch but open nothing: an announcement has no detail view.
const AnnouncementCard = memo(function AnnouncementCard({ row }: { row: AnnouncementRow }) {
  return (
    <Pressable
      testID={`announcements.row.${row._id}`}
      onPress={noop}
      focusable={false}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <Text style={styles.title}>{row.title}</Text>
      <Text style={styles.date}>{announcementDate(row.createdAt)}</Text>
    </Pressable>
  );
});

/** The club's announcements to the signed-in user. */
export default ownCardList({
  testID: 'announcements.list',
  ask: AannouncementService,
  pick: announcementRows,
  Card: AnnouncementCard,
});

/**
 * The title's minHeight keeps its line when the subject is empty, so the date doesn't move up.
 */
const styles = StyleSheet.create({
  card: CARD,
  pressed: { opacity: 0.7 },
  title: { fontSize: 15, fontWeight: '700', color: BLACK, minHeight: 18 },
  date: { fontSize: 13, color: '#555555', marginTop: 4 },
});
