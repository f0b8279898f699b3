// tel:, mailto: and web addresses, handed to the system (a new tab on the web).
import { Linking } from 'react-native';

export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}
