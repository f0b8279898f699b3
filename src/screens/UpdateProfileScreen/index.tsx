/*
 * Lays out the profile form; the values, checks and saving come from `useUpdateProfile`, which is
 * also given the way back to the profile. Text fields are bound through `form.input`, while the
 * birthday and the pin code are written with `form.set`, as their shown value differs from the
 * held one. The picture opens a sheet laid over the form, and both the sheet and the busy state
 * belong to the same hook.
 */
import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { DateField } from '../../components/DateField';
import { FormField } from '../../components/FormField';
import { FormScreen } from '../../components/FormScreen';
import { PhotoSheet } from '../../components/PhotoSheet';
import { BLACK } from '../../constants/colors';
import { USERPROFILE } from '../../constants/images';
import { Strings } from '../../constants/strings';
import { isoWithOffset } from '../../lib/time';
import type { HomeScreenProps } from '../../navigation/routes';

import { birthDay } from './logic';
import { useUpdateProfile } from './useUpdateProfile';

type Props = HomeScreenProps<'UpdateProfileScreen'>;

/**
 * Side of the round picture frame; the radius and the default picture's size are derived from it.
 */
const FRAME = 120;

/** The signed-in user's own record: picture, name, contact details, birthday and address. */
export default function UpdateProfileScreen({ navigation }: Props): React.JSX.Element {
  // Back to the profile below, which reads the stored user again as it regains focus.
  const form = useUpdateProfile(() =>
    navigation.navigate('ProfileScreen', undefined, { pop: true }),
  );
  // Targets for `nextField`, which leads from name to e-mail, mobile, address and pin code. The
  // date field is not part of this chain, and the name needs no ref because no field leads to it.
  const email = useRef<TextInput>(null);
  const mobile = useRef<TextInput>(null);
  const address = useRef<TextInput>(null);
  const pincode = useRef<TextInput>(null);

  // A record without a pin code holds undefined, shown as ''. It must stay undefined until
  // something is typed, because undefined is saved as null but a typed and then cleared '' as 0.
  // The birthday is held as ISO text: `birthDay` cuts it to the day in the branch zone for
  // display, and `isoWithOffset` turns a picked day back into ISO text.
  return (
    <FormScreen
      submit={{ testID: 'profileupdate.submit', label: Strings.updatetext, onPress: form.update }}
      busy={form.busy}
      overlay={<PhotoSheet testID="profileupdate.sheet" picture={form.picture} />}
    >
      <Pressable
        testID="profileupdate.picture"
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        onPress={form.picture.openSheet}
        style={styles.frame}
      >
        <Image
          source={form.fields.picture ? { uri: form.fields.picture } : USERPROFILE}
          style={form.fields.picture ? styles.picture : styles.defaultPicture}
        />
      </Pressable>
      <Text style={styles.title} testID="profileupdate.title">
        {form.title}
      </Text>
      <FormField
        testID="profileupdate.name"
        placeholder={Strings.usernameplaceholder}
        {...form.input('name')}
        nextField={email}
        autoCapitalize="words"
      />
      <FormField
        ref={email}
        testID="profileupdate.email"
        placeholder={Strings.emailplaceholder}
        keyboardType="email-address"
        {...form.input('email')}
        nextField={mobile}
      />
      <FormField
        ref={mobile}
        testID="profileupdate.mobile"
        placeholder={Strings.mobileplaceholder}
        keyboardType="number-pad"
        {...form.input('mobile')}
        nextField={address}
      />
      <DateField
        testID="profileupdate.dob"
        label={Strings.dobtext}
        value={birthDay(form.fields.dateOfBirth)}
        onChange={(day) => form.set('dateOfBirth', isoWithOffset(day))}
      />
      <FormField
        ref={address}
        testID="profileupdate.address"
        placeholder={Strings.addresstext}
        multiline
        numberOfLines={3}
        {...form.input('address')}
        nextField={pincode}
      />
      <FormField
        ref={pincode}
        testID="profileupdate.pincode"
        placeholder={Strings.pincodetext}
        keyboardType="number-pad"
        value={form.fields.pincode ?? ''}
        onChangeText={(t) => form.set('pincode', t)}
      />
    </FormScreen>
  );
}

/**
 * Half of 120 as the radius makes the frame a circle, and `overflow` clips what lies outside it.
 * The default picture is 72 wide and high, so it sits centred with the grey showing around it.
 */
const styles = StyleSheet.create({
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  picture: { width: FRAME, height: FRAME, borderRadius: FRAME / 2 },
  defaultPicture: { width: FRAME * 0.6, height: FRAME * 0.6 },
  title: { fontSize: 18, fontWeight: '700', color: BLACK, textAlign: 'center', marginVertical: 14 },
});
