import type { AppDocument } from './types';

// A phone app has no page title.
export const appDocument: AppDocument = {
  setTitle: () => undefined,
};
