import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { RECORD_ICON } from '../constants/images';
import { Strings } from '../constants/strings';

type Props = {
  /** Placement of the block, e.g. a top margin on screens that set it lower. */
  style?: StyleProp<ViewStyle>;
};

/** What an empty list shows: the empty-record picture with "No record found" under it. */
export function EmptyState({ style }: Props) {
  return (
    <View testID="empty" style={[styles.container, style]}>
      <Image
        testID="empty.picture"
        source={RECORD_ICON}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
        importantForAccessibility="no"
      />
      <Text style={styles.text}>{Strings.norecordtext}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  picture: {
    width: 120,
    height: 120,
  },
  text: {
    marginTop: 12,
    fontSize: 16,
    color: '#616161',
    textAlign: 'center',
  },
});
