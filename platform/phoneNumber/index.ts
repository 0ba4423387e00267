import { Platform } from 'react-native';
import SimCardsManager from 'react-native-sim-cards-manager';
import { UNKNOWN_NUMBER, type PhoneLine } from './types';

export { UNKNOWN_NUMBER } from './types';
export type { PhoneLine } from './types';

const numberOf = (card: unknown) => {
  const value = (card as { phoneNumber?: unknown } | null)?.phoneNumber;
  return typeof value === 'string' ? value.trim() : '';
};

// Only Android lets an application read the number of its SIM card, and only
// with the user's leave to read the phone's state.
export const phoneLine: PhoneLine = {
  async ownNumber() {
    if (Platform.OS !== 'android') return UNKNOWN_NUMBER;
    try {
      const cards = await SimCardsManager.getSimCards();
      const found = (Array.isArray(cards) ? cards : []).map(numberOf).find((n) => n !== '');
      return found ?? UNKNOWN_NUMBER;
    } catch {
      return UNKNOWN_NUMBER;
    }
  },
};
