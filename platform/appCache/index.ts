import type { AppCacheService } from './types';

export type { AppCacheService } from './types';

/** Device builds carry all their code in their one bundle: nothing to fetch. */
export const appCache: AppCacheService = { keepForOffline: () => undefined };
