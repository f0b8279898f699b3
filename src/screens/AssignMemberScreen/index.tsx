// The members assigned to the trainer, searchable by name; a row opens the member's usage summary.
import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ListScreen } from '../../components/ListScreen';
import { MemberRow } from '../../components/MemberRow';
import { OPEN_CARD, OPEN_CURRENT } from '../../components/card';
import { BLACK, DEFALUTCOLOR } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import { useOpenCard } from '../../hooks/useOpenCard';
import type { HomeScreenProps } from '../../navigation/routes';
import type { MemberRecord } from '../../services/types';

import { assignmentRows, assignmentView, type Assignment } from './logic';
import { useAssignedMembers } from './useAssignedMembers';

type Props = HomeScreenProps<'AssignMemberScreen'>;

/**
 * `all` decides whether the search bar exists, while `found` feeds the list. A search without a
 * match therefore empties the rows but leaves the field on screen, so the text can still be
 * changed or cleared.
 */
export default function AssignMemberScreen({ navigation }: Props): React.JSX.Element {
  const { loading, all, found, searching, field, refreshing, onRefresh, type, clear } =
    useAssignedMembers();
  // Each row pairs an entry with a key taken from its `_id`, or from the member's `_id` when the
  // entry has none. Repeated entries get distinct keys, such as "a1" and "a1#1", and both the list
  // and the highlight depend on that.
  const rows = useMemo(() => assignmentRows(found), [found]);
  const [openKey, setOpenKey] = useOpenCard();
  // The callback keeps its identity between renders because every row receives it; a new function
  // each time would defeat the `memo` around the rows.
  const open = useCallback(
    (entry: Assignment, key: string) => {
      // The row's key is remembered, not the entry's `_id`, so when an answer repeats an entry
      // only the pressed copy is highlighted.
      setOpenKey(key);
      // The member record of an assignment is what the usage summary reads.
      navigation.navigate('UsagesummaryScreen', { item: entry.contextid as MemberRecord });
    },
    [navigation, setOpenKey],
  );

  return (
    <ListScreen
      top={
        all.length > 0 ? (
          <View style={styles.searchBar}>
            <TextInput
              testID="members.search"
              style={styles.search}
              value={field}
              onChangeText={type}
              placeholder={Strings.search}
              placeholderTextColor="#616161"
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel={Strings.search}
            />
            {searching ? (
              <Pressable
                testID="members.search.clear"
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                onPress={clear}
                style={styles.searchIcon}
              >
                <Text style={styles.iconText}>✕</Text>
              </Pressable>
            ) : (
              <View style={styles.searchIcon} accessible={false} importantForAccessibility="no">
                <Text style={styles.iconText} aria-hidden>
                  ⌕
                </Text>
              </View>
            )}
          </View>
        ) : null
      }
      testID="members.list"
      data={rows}
      keyExtractor={(r) => r.key}
      renderItem={({ item }) => (
        <AssignmentItem entry={item.row} id={item.key} open={item.key === openKey} onOpen={open} />
      )}
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshTitle={Strings.pullrefreshtext}
      loading={loading}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Memoised, and given a boolean instead of the open key: when the highlight moves from one card to
 * another, only those two rows see a changed prop and render again.
 */
const AssignmentItem = memo(function AssignmentItem({
  entry,
  id,
  open,
  onOpen,
}: {
  entry: Assignment;
  /**
   * The list key of the row, which may carry a suffix such as "a1#1"; it is handed back on press
   * and also forms the test ids.
   */
  id: string;
  open: boolean;
  /**
   * Takes the entry and key as arguments so that one function can serve all rows.
   */
  onOpen: (entry: Assignment, key: string) => void;
}) {
  const testID = `members.row.${id}`;
  // Missing data is settled here: without a coach type the tag is left out, and a status that is
  // not text becomes an empty string on ERRORCOLOR, the colour given to everything but "active".
  const view = assignmentView(entry);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityHint="Opens the usage summary"
      onPress={() => onOpen(entry, id)}
      style={[styles.card, open && OPEN_CARD]}
      {...(open ? OPEN_CURRENT : null)}
    >
      <MemberRow view={view} testID={`${testID}.member`}>
        {view.coachType ? (
          <Text style={[styles.tag, styles.coach]}>{`Coach Type : ${view.coachType}`}</Text>
        ) : null}
        <View style={styles.statusLine}>
          <Text style={styles.label}>Status : </Text>
          {/* The status colour as the ground of dark text: as text colour it is too faint to read. */}
          <Text
            testID={`${testID}.status`}
            style={[styles.tag, { backgroundColor: view.statusColor }]}
          >
            {view.status}
          </Text>
        </View>
      </MemberRow>
    </Pressable>
  );
});

/**
 * `searchIcon` has a fixed size because the clear button and the plain glyph swap places in it;
 * the text field keeps its width as typing starts. `overflow: 'hidden'` on `tag` is what lets iOS
 * clip a text's background to its rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24, flexGrow: 1 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  search: { flex: 1, paddingVertical: 10, fontSize: 16, color: BLACK },
  searchIcon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  iconText: { fontSize: 18, color: BLACK },
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D0D0D0',
  },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  label: { fontSize: 14, color: '#424242' },
  tag: {
    alignSelf: 'flex-start',
    fontSize: 13,
    color: BLACK,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  coach: { backgroundColor: DEFALUTCOLOR, marginTop: 4 },
});
