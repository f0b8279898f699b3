// A member as the members lists draw one: round picture, name, e-mail and phone lines, and
// whatever the list adds beneath.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BLACK, DEFALUTCOLOR } from '../constants/colors';
import { USERPROFILE } from '../constants/images';
import { isRecord, nonEmptyText } from '../lib/rows';
import { capitalizeWords } from '../lib/text';

export interface MemberView {
  /** The record's picture address; none means the built-in picture. */
  picture?: string;
  name: string;
  email?: string;
  phone?: string;
}

/** What a row shows of a member record, read defensively: any member may be missing. */
export function memberView(member: unknown): MemberView {
  const m = isRecord(member) ? member : {};
  const property = isRecord(m.property) ? m.property : {};
  return {
    picture: nonEmptyText(m.profilepic),
    name: capitalizeWords(nonEmptyText(m.fullname) ?? nonEmptyText(property.fullname) ?? ''),
    email: nonEmptyText(property.primaryemail),
    phone: nonEmptyText(property.mobile),
  };
}

export function MemberRow({
  view,
  testID,
  children,
}: {
  view: MemberView;
  testID: string;
  children?: React.ReactNode;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <Image
        testID={`${testID}.picture`}
        source={view.picture ? { uri: view.picture } : USERPROFILE}
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel={view.name ? `Picture of ${view.name}` : 'Member picture'}
      />
      <View style={styles.texts}>
        <Text style={styles.name}>{view.name}</Text>
        {view.email ? <Text style={styles.line}>{`Email : ${view.email}`}</Text> : null}
        {view.phone ? <Text style={styles.line}>{`Contact No : ${view.phone}`}</Text> : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  picture: { width: 56, height: 56, borderRadius: 28, borderWidth: 1, borderColor: DEFALUTCOLOR },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '600', color: BLACK },
  line: { fontSize: 14, color: '#424242', marginTop: 2 },
});
