import { UNKNOWN_NUMBER, type PhoneLine } from './types';

export { UNKNOWN_NUMBER } from './types';
export type { PhoneLine } from './types';

// A browser never tells a page the number of the phone it runs on.
export const phoneLine: PhoneLine = {
  ownNumber: async () => UNKNOWN_NUMBER,
};
