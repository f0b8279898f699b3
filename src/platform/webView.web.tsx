// The in-app browser on the web: an <iframe> filling its frame. Meeting pages get the camera
// and the microphone; the page keeps its own origin, scripts and storage.
import { StyleSheet, View } from 'react-native';

import type { PageViewProps } from './webView';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function PageView({ url, testID, onLoaded }: PageViewProps) {
  return (
    <View style={styles.fill}>
      <iframe
        data-testid={testID}
        title="Web page"
        src={url}
        style={FRAME_STYLE}
        allow="camera; microphone; autoplay; fullscreen; display-capture"
        allowFullScreen
        onLoad={onLoaded}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
