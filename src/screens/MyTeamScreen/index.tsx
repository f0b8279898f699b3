/*
 * Draws the staff directory: a search bar above a list of cards, each with a button to call and
 * one to mail. `useTeam` keeps the rows, the search and the handlers, and the screen hands the
 * found rows to the list. A press on a card passes its user back to that hook, which opens an
 * address or shows a toast. The cards are memoised, so the user objects and handlers given to them
 * have to stay the same between renders.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CARD_LINE, OUTLINE_CARD } from '../../components/card';
import { ListScreen } from '../../components/ListScreen';
import { BLACK, DEFALUTCOLOR } from '../../constants/colors';
import { USERPROFILE } from '../../constants/images';
import { Strings } from '../../constants/strings';
import type { AuthUser } from '../../services/types';

import { teamCard } from './logic';
import { useTeam } from './useTeam';

/**
 * Path data for the 24 by 24 viewBox of `Icon`; a path drawn for another box would come out
 * cropped or at the wrong scale.
 */
const ICONS = {
  cross:
    'M18.3 5.71 12 12l6.3 6.29-1.41 1.42L10.59 13.4 4.29 19.7 2.88 18.3 9.17 12 2.88 5.71 4.29 4.29l6.3 6.3 6.29-6.3z',
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5Zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14Z',
  phone:
    'M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2Z',
  mail: 'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 4-8 5-8-5V6l8 5 8-5v2Z',
};

/**
 * `size` sets the drawn width and height only. The viewBox scales the path to it, so the same data
 * serves at 22 in the search bar and at 20 on a card.
 */
function Icon({ d, size = 22 }: { d: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={DEFALUTCOLOR} />
    </Svg>
  );
}

/** The staff directory: search by name, call or mail a colleague. */
export default function MyTeamScreen(): React.JSX.Element {
  // The bar depends on `team.rows`, the full list, and not on `team.found`: a search without a
  // hit, such as "zz", removes the cards but leaves the field there to change or clear. The one
  // button has two roles: while `team.searching` holds it shows the cross and clears, otherwise it
  // shows the search icon and calls `team.repeat`. Its label and test id change along with it.
  const team = useTeam();
  return (
    <ListScreen
      emptyUnderOverlay
      region={{ testID: 'team', label: Strings.teams }}
      top={
        team.rows.length > 0 ? (
          <View style={styles.searchBar}>
            <TextInput
              testID="team.search"
              accessibilityLabel={Strings.search}
              placeholder={Strings.search}
              placeholderTextColor="#767676"
              autoCapitalize="none"
              autoCorrect={false}
              value={team.field}
              onChangeText={team.type}
              style={styles.searchInput}
            />
            <Pressable
              testID={team.searching ? 'team.search.clear' : 'team.search.go'}
              accessibilityRole="button"
              accessibilityLabel={team.searching ? 'Clear search' : 'Search'}
              hitSlop={8}
              onPress={team.searching ? team.clear : team.repeat}
            >
              <Icon d={team.searching ? ICONS.cross : ICONS.search} />
            </Pressable>
          </View>
        ) : null
      }
      cards
      data={team.found}
      keyExtractor={(row) => row.key}
      renderItem={({ item: row }) => (
        <TeamCard id={row.key} user={row.row} onCall={team.call} onMail={team.mail} />
      )}
      refreshing={team.refreshing}
      onRefresh={team.onRefresh}
      loading={team.loading}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * `memo` compares the four props, so a new render of the screen redraws a card only if one of them
 * is another value. `renderItem` is a new function each time, but it passes on the same user
 * object and the same two handlers, and a search filters the rows without copying them. That is
 * why typing redraws no card that stays in the list.
 */
const TeamCard = memo(function TeamCard({
  id,
  user,
  onCall,
  onMail,
}: {
  /**
   * The row's key, used only in test ids; what the card shows comes from `user`.
   */
  id: string;
  user: AuthUser;
  /**
   * Takes the user as an argument, so one function serves all cards. A closure made for each row
   * in `renderItem` would be new on each render and undo the memo.
   */
  onCall: (user: AuthUser) => void;
  onMail: (user: AuthUser) => void;
}) {
  // A missing text comes back as '' and a missing picture as no `picture` at all. The checks below
  // therefore leave out the line, or show the built-in image: a user with just a name gets one
  // line of text.
  const card = teamCard(user);
  // For the spoken labels only: without a name the button reads "Call colleague", while the card
  // simply has no name line.
  const who = card.name || 'colleague';
  return (
    <View style={styles.card} testID={`team.row.${id}`}>
      <View style={styles.side}>
        <Image
          testID={card.picture ? `team.row.${id}.picture` : `team.row.${id}.picture.default`}
          source={card.picture ? { uri: card.picture } : USERPROFILE}
          style={styles.picture}
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <View style={styles.buttons}>
          <Pressable
            testID={`team.row.${id}.call`}
            accessibilityRole="button"
            accessibilityLabel={`Call ${who}`}
            hitSlop={6}
            onPress={() => onCall(user)}
          >
            <Icon d={ICONS.phone} size={20} />
          </Pressable>
          <Pressable
            testID={`team.row.${id}.mail`}
            accessibilityRole="button"
            accessibilityLabel={`Mail ${who}`}
            hitSlop={6}
            onPress={() => onMail(user)}
          >
            <Icon d={ICONS.mail} size={20} />
          </Pressable>
        </View>
      </View>
      <View style={styles.lines}>
        {card.name ? <Text style={styles.name}>{card.name}</Text> : null}
        {card.designation ? <Text style={styles.line}>{card.designation}</Text> : null}
        {card.email ? <Text style={styles.line}>{card.email}</Text> : null}
        {card.mobile ? <Text style={styles.line}>{card.mobile}</Text> : null}
      </View>
    </View>
  );
});

/**
 * The picture is 60 wide with a radius of 30, half of that, which makes it round. The button row
 * below has the same width of 60: two icons of 20 leave a gap of 20, and their hit slops of 6 take
 * 12 of it, so the touch areas do not overlap. Change these numbers together.
 */
const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d0d0d0',
  },
  searchInput: { flex: 1, height: 44, fontSize: 16, color: BLACK },
  content: { paddingHorizontal: 12, paddingBottom: 24, flexGrow: 1 },
  card: { ...OUTLINE_CARD, flexDirection: 'row' },
  side: { alignItems: 'center', width: 76 },
  picture: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: DEFALUTCOLOR },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: 60, marginTop: 8 },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: '700', color: BLACK },
  line: CARD_LINE,
});
