// Push messaging, notification display and the analytics recorder.

export type Unsubscribe = () => void;

/** A notification as it arrives or as it is to be shown. */
export interface PushNotification {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  android?: { channelId?: string; smallIcon?: string };
}

export interface NotificationChannel {
  id: string;
  name: string;
}

export interface PushService {
  /** Creates the notification channel where the platform has channels (Android). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The device's registration token, or null where there is none. */
  getToken(): Promise<string | null>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  /** Data messages: messages that carry no visible notification. */
  onMessage(handler: (data: Record<string, unknown>) => void): Unsubscribe;
  /** Notifications that arrive while the application runs. */
  onNotification(handler: (notification: PushNotification) => void): Unsubscribe;
  /** Tells when a notification that `displayNotification` showed is on screen. */
  onNotificationDisplayed(handler: (notification: PushNotification) => void): Unsubscribe;
  displayNotification(notification: PushNotification): Promise<void>;
}

export interface AnalyticsEvent {
  kind: 'event' | 'screen' | 'crash';
  name: string;
}

export interface AnalyticsRecorder {
  setCollectionEnabled(enabled: boolean): void;
  setCrashCollectionEnabled(enabled: boolean): void;
  logEvent(name: string): void;
  setCurrentScreen(name: string): void;
  crashLog(line: string): void;
  /** What has been recorded so far, oldest first. */
  recorded(): readonly AnalyticsEvent[];
}
