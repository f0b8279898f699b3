import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MemberQrCode } from '../../components/MemberQrCode';
import { useFrameSize } from '../../components/ScreenFrame';
import { BACKGROUNDCOLOR, RED } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';
import { COUNTDOWN_START, TICK_MS, nextCount, qrContentOf, qrSide } from './logic';

type Props = HomeScreenProps<'GenerateqrcodeScreen'>;

/** Shows the member's QR code for 30 seconds, then goes back. */
export default function GenerateqrcodeScreen({ navigation, route }: Props): React.JSX.Element {
  const { width, height } = useFrameSize();
  // The content is fixed when the screen opens.
  const [content] = useState(() => qrContentOf(route.params?.qrcodedetails));
  const [count, setCount] = useState(COUNTDOWN_START);
  const countRef = useRef(COUNTDOWN_START);

  useEffect(() => {
    // Leaving the screen early clears the interval with the effect.
    const timer = setInterval(() => {
      const next = nextCount(countRef.current);
      if (next === null) {
        clearInterval(timer);
        navigation.goBack();
        return;
      }
      countRef.current = next;
      setCount(next);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [navigation]);

  return (
    <View style={styles.screen}>
      {content ? (
        <MemberQrCode testID="qrcode.image" value={content} size={qrSide(width, height)} />
      ) : (
        <Text testID="qrcode.empty" style={styles.empty}>
          {Strings.norecordtext}
        </Text>
      )}
      <Text testID="qrcode.countdown" style={styles.countdown}>
        {`${count} ${Strings.secondsremainingtext}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKGROUNDCOLOR,
  },
  // Large text (24 px bold): the red of the countdown meets the 3:1 that large text needs.
  countdown: { marginTop: 24, color: RED, fontSize: 24, fontWeight: '700' },
  empty: { fontSize: 16, color: '#555555' },
});
