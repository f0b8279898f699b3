/*
 * Shows the stored user's picture, name and designation, with one row to update the profile and
 * one to change the password. useStoredUser supplies the user, profileView turns it into plain
 * texts and an optional picture, and the component only lays these out. It changes no data itself:
 * the rows navigate to other screens, and what those save shows after the next focus.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { BACKGROUNDCOLOR, BLACK, DEFALUTCOLOR } from '../../constants/colors';
import { PADLOCK, PENCIL_ICON_SIMPLE, USERPROFILE } from '../../constants/images';
import { useStoredUser } from '../../hooks/useStoredUser';
import type { HomeScreenProps } from '../../navigation/routes';

import { profileView } from './logic';

/**
 * Side of the round picture frame, from which the other picture sizes follow: the radius is 60,
 * half of it, which makes a circle, and the built-in picture is 72 wide, 0.6 of it, so it sits
 * inside with room around it.
 */
const FRAME = 120;

export default function ProfileScreen({ navigation }: HomeScreenProps<'ProfileScreen'>) {
  // Read again on every focus, so a picture saved by the profile update shows on return.
  const { user } = useStoredUser();
  // profileView accepts a null or undefined user and gives empty texts for it, so the screen can
  // render with no user at hand and needs no loading branch.
  const view = profileView(user);

  // The test id, source and style of the image all hang on view.picture and must switch together:
  // a remote picture fills the frame, while the built-in one is smaller and contained.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="profile">
      <View style={styles.frame}>
        <Image
          testID={view.picture ? 'profile.picture' : 'profile.picture.default'}
          accessibilityRole="image"
          accessibilityLabel="Profile picture"
          source={view.picture ? { uri: view.picture } : USERPROFILE}
          style={view.picture ? styles.picture : styles.defaultPicture}
        />
      </View>
      <Text testID="profile.name" style={styles.name}>
        {view.name}
      </Text>
      <Text testID="profile.designation" style={styles.designation}>
        {view.designation}
      </Text>
      <Row
        testID="profile.update"
        icon={PENCIL_ICON_SIMPLE}
        label="Update profile"
        onPress={() => navigation.navigate('UpdateProfileScreen')}
      />
      <Row
        testID="profile.changepassword"
        icon={PADLOCK}
        label="Change password"
        onPress={() => navigation.navigate('PasswordChangeScreen')}
      />
    </ScrollView>
  );
}

interface RowProps {
  testID: string;
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}

/**
 * The label serves as both the visible text and the accessible name, so a screen reader announces
 * one button rather than an icon, a text and a chevron.
 */
function Row({ testID, icon, label, onPress }: RowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={icon} tintColor={DEFALUTCOLOR} style={styles.rowIcon} />
      <Text style={styles.rowText}>{label}</Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * The content centres its children, so a row needs `alignSelf: 'stretch'` to span the full width,
 * and `flex: 1` on its text pushes the chevron to the far edge. The frame's border takes 2 on each
 * side, leaving 116 for a picture of 120; `overflow: 'hidden'` trims the rest to the circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 20 },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    borderWidth: 2,
    borderColor: DEFALUTCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: FRAME, height: FRAME, borderRadius: FRAME / 2 },
  defaultPicture: { width: FRAME * 0.6, height: FRAME * 0.6, resizeMode: 'contain' },
  name: { fontSize: 20, fontWeight: '600', color: BLACK, marginTop: 16 },
  designation: { fontSize: 15, fontWeight: '300', color: BLACK, marginTop: 4, marginBottom: 28 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d0d0d0',
  },
  rowIcon: { width: 22, height: 22, resizeMode: 'contain', marginRight: 14 },
  rowText: { flex: 1, fontSize: 16, color: BLACK },
  chevron: { fontSize: 24, color: '#999' },
});
