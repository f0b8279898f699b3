// Push messages on phones (expo-notifications): the device registration token, the local
// notification set-up and the handler for messages that arrive while the app is open.
// The sender id is baked into the native build's messaging configuration, not passed here.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { recordError } from './crashReporter';
import type { PushMessage } from './types';

type Handler = (message: PushMessage) => void;
const IOS_ASK = { ios: { allowAlert: true, allowBadge: true, allowSound: true } };
const handlers = new Set<Handler>();

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  // Title and text ride along in the data, where the handlers read them.
  return {
    title: title ?? undefined,
    message: body ?? undefined,
    data: { ...(data ?? {}), title: title ?? undefined, message: body ?? undefined },
  };
}

function deliver(notification: Notifications.Notification) {
  const message = toMessage(notification);
  handlers.forEach((handler) => handler(message));
}

/** The registration token for this phone, or null when push is not permitted or not set up. */
export async function getPushToken(): Promise<string | null> {
  try {
    const permission = await Notifications.getPermissionsAsync();
    if (!permission.granted) {
      const asked = await Notifications.requestPermissionsAsync(IOS_ASK);
      if (!asked.granted) return null;
    }
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data ? token.data : null;
  } catch (error) {
    recordError(error);
    return null;
  }
}

let subscription: Notifications.EventSubscription | undefined;

export async function setUpNotifications(): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  if (!subscription) subscription = Notifications.addNotificationReceivedListener(deliver);
  try {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
    await Notifications.requestPermissionsAsync(IOS_ASK);
    // The notification that opened the app goes to the same handler.
    const opened = await Notifications.getLastNotificationResponseAsync();
    if (opened) deliver(opened.notification);
  } catch (error) {
    recordError(error);
  }
}

export function onForegroundMessage(handler: Handler): () => void {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}
