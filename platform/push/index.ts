import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { PushNotification, PushService } from './types';

export type { AnalyticsEvent, AnalyticsRecorder, PushNotification, PushService, Unsubscribe } from './types';
export { createAnalyticsRecorder } from './analyticsRecorder';

// Push messaging and notification display on the device, through
// expo-notifications. A notification that arrives while the app runs is not
// shown by the system: the app shows its own copy on its channel, marked so
// that the copy is not taken for a new arrival.

const OWN_COPY = '__shownByApp';

type Listener = (notification: PushNotification) => void;
const displayedListeners = new Set<Listener>();

Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = notification.request.content.data?.[OWN_COPY] === true;
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

function fromContent(content: Notifications.NotificationContent): PushNotification {
  const { [OWN_COPY]: _mark, ...data } = (content.data ?? {}) as Record<string, unknown>;
  return { title: content.title ?? undefined, body: content.body ?? undefined, data };
}

function onReceived(handler: (content: Notifications.NotificationContent) => void) {
  const subscription = Notifications.addNotificationReceivedListener((event) => {
    const content = event.request.content;
    if (content.data?.[OWN_COPY] !== true) handler(content);
  });
  return () => subscription.remove();
}

const visible = (content: Notifications.NotificationContent) => Boolean(content.title || content.body);

export const pushService: PushService = {
  async createChannel({ id, name }) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, { name, importance: Notifications.AndroidImportance.HIGH });
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  onTokenRefresh(handler) {
    const subscription = Notifications.addPushTokenListener((token) => handler(String(token.data)));
    return () => subscription.remove();
  },
  onMessage: (handler) => onReceived((content) => !visible(content) && handler(fromContent(content).data ?? {})),
  onNotification: (handler) => onReceived((content) => visible(content) && handler(fromContent(content))),
  onNotificationDisplayed(handler) {
    displayedListeners.add(handler);
    return () => displayedListeners.delete(handler);
  },
  async displayNotification(notification) {
    // The small icon is the launcher icon, set for the app's notifications in its native configuration.
    const channelId = notification.android?.channelId;
    await Notifications.scheduleNotificationAsync({
      content: { title: notification.title, body: notification.body, data: { ...notification.data, [OWN_COPY]: true } },
      trigger: channelId ? { channelId } : null,
    });
    displayedListeners.forEach((listener) => listener(notification));
  },
};
