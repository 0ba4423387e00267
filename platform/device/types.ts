/** What the app asks of the device about itself. */
export interface DeviceInfo {
  /** The application's version as the platform reports it. */
  appVersion(): string;
  /** A unique identifier of this device (stable across starts). */
  deviceId(): Promise<string>;
}
