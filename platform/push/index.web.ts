import type { PushNotification, PushService } from './types';

export type { AnalyticsEvent, AnalyticsRecorder, PushNotification, PushService, Unsubscribe } from './types';
export { createAnalyticsRecorder } from './analyticsRecorder';

// In the browser there is no push messaging service: no token, no arriving
// messages. Notifications are shown with the browser's Notification API when
// the user has permitted it.

type Listener = (notification: PushNotification) => void;
const displayedListeners = new Set<Listener>();
const never = () => () => undefined;

const available = () => typeof Notification !== 'undefined';

export const pushService: PushService = {
  createChannel: async () => undefined,
  getToken: async () => null,
  hasPermission: async () => available() && Notification.permission === 'granted',
  requestPermission: async () => available() && (await Notification.requestPermission()) === 'granted',
  onTokenRefresh: never,
  onMessage: never,
  onNotification: never,
  onNotificationDisplayed(handler) {
    displayedListeners.add(handler);
    return () => displayedListeners.delete(handler);
  },
  async displayNotification(notification) {
    if (!available() || Notification.permission !== 'granted') return;
    new Notification(notification.title ?? '', { body: notification.body, data: notification.data });
    displayedListeners.forEach((listener) => listener(notification));
  },
};
