/** What the device can say about its own phone line. */
export interface PhoneLine {
  /**
   * The device's own phone number, or "unknown" when the device cannot say
   * it; an iOS device is never asked.
   */
  ownNumber(): Promise<string>;
}

export const UNKNOWN_NUMBER = 'unknown';
