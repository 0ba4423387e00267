/*
 * Puts push messaging, notifications and analytics behind one service, built from a push service
 * and a recorder that the caller passes in. Start-up creates the channel, asks for the token and
 * settles the permission, each step shielded so that a failure does not stop the next. Arriving
 * notifications are shown again on the app's own channel, while screen codes are looked up in a
 * table and passed to the recorder.
 */
import type { AnalyticsRecorder, PushNotification, PushService, Unsubscribe } from '../../platform/push/types';
import { analyticsCodes } from './codes';

/** The notification channel of the app's notifications, created at start-up. */
export const NOTIFICATION_CHANNEL = { id: '34567890', name: 'Notifications' } as const;
export const NOTIFICATION_SMALL_ICON = 'ic_launcher';

const CRASH_START_LINE = 'Crash collection started';

const ignore = () => undefined;

/** Runs `work`, swallowing its refusals and errors: the app behaves the same without push services. */
async function quietly<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    // The await matters: returning the bare promise would let its rejection pass by this catch.
    return await work();
  } catch {
    return undefined;
  }
}

export interface PushAnalyticsService {
  loadApp(): Promise<void>;
  startMessaging(): Promise<void>;
  onTokenRefreshListener(): Unsubscribe;
  onRemoteMessage(): Unsubscribe;
  onNotificationDisplayed(): Unsubscribe;
  onNotification(): Unsubscribe;
  displayNotification(): void;
  startAnalytics(): void;
  startCrash(): void;
  supervisorAnalytic(code: string): void;
}

export function createPushAnalyticsService(push: PushService, analytics: AnalyticsRecorder): PushAnalyticsService {
  // Named so that loadApp can call its siblings without `this`, which keeps the methods usable
  // when detached from the object.
  const service: PushAnalyticsService = {
    async loadApp() {
      // Not awaited yet, so analytics is on before the permission question is answered.
      const messaging = service.startMessaging();
      service.startAnalytics();
      await messaging;
    },
    async startMessaging() {
      await quietly(() => push.createChannel(NOTIFICATION_CHANNEL));
      // The token is asked for so that the device registers; the app has no use for it.
      await quietly(() => push.getToken());
      const granted = await quietly(() => push.hasPermission());
      // A failed check gives undefined and leads to the request, just as a plain false does.
      if (!granted) await quietly(() => push.requestPermission());
    },
    onTokenRefreshListener: () => push.onTokenRefresh(ignore),
    onRemoteMessage: () => push.onMessage(ignore),
    onNotificationDisplayed: () => push.onNotificationDisplayed(ignore),
    onNotification: () =>
      push.onNotification((notification: PushNotification) => {
        // The channel and icon come last and so replace any the message carried; its other android
        // fields stay.
        const shown: PushNotification = {
          ...notification,
          android: { ...notification.android, channelId: NOTIFICATION_CHANNEL.id, smallIcon: NOTIFICATION_SMALL_ICON },
        };
        void quietly(() => push.displayNotification(shown));
      }),
    displayNotification: ignore,
    startAnalytics: () => analytics.setCollectionEnabled(true),
    startCrash() {
      analytics.setCrashCollectionEnabled(true);
      analytics.crashLog(CRASH_START_LINE);
    },
    supervisorAnalytic(code) {
      // Only the table's own keys count, so an inherited name such as 'toString' reports nothing.
      if (!Object.prototype.hasOwnProperty.call(analyticsCodes, code)) return;
      const name = analyticsCodes[code as keyof typeof analyticsCodes];
      analytics.logEvent(name);
      analytics.setCurrentScreen(name);
    },
  };
  return service;
}
