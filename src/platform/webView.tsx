// The in-app browser on phones: react-native-webview with scripts and page storage, which
// video-meeting pages need.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface PageViewProps {
  url: string;
  testID?: string;
  /** The first page has loaded (or given up loading). */
  onLoaded: () => void;
  /** The page could not be opened. */
  onFailed: (reason: string) => void;
}

export function PageView({ url, testID, onLoaded, onFailed }: PageViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      mediaCapturePermissionGrantType="grantIfSameHostElsePrompt"
      onLoadEnd={onLoaded}
      onError={(event) => onFailed(String(event.nativeEvent.description ?? 'load error'))}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
