import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CARD } from '../../components/card';
import { ListScreen } from '../../components/ListScreen';
import { BLACK } from '../../constants/colors';
import { forSignedInUser, useScreenData } from '../../hooks/useScreenData';
import type { HomeScreenProps } from '../../navigation/routes';
import { AannouncementService } from '../../services';

import { announcementDate, announcementRows, type AnnouncementRow } from './logic';

type Props = HomeScreenProps<'AnnouncementScreen'>;

const request = forSignedInUser(AannouncementService);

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
export default function AnnouncementScreen(_props: Props): React.JSX.Element {
  const { loading, rows, refreshing, onRefresh } = useScreenData({
    request,
    pick: announcementRows,
    reload: 'once',
    showDelay: 'none',
  });
  return (
    <ListScreen
      testID="announcements.list"
      cards
      data={rows}
      keyExtractor={(item) => item._id}
      renderItem={({ item }) => <AnnouncementCard row={item} />}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={onRefresh}
      loading={loading && rows.length === 0}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  card: CARD,
  pressed: { opacity: 0.7 },
  title: { fontSize: 15, fontWeight: '700', color: BLACK, minHeight: 18 },
  date: { fontSize: 13, color: '#555555', marginTop: 4 },
});
