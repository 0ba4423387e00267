import type { AppCacheService } from './types';
import { createBrowserAppCache } from './browserAppCache';

export type { AppCacheService } from './types';

/**
 * In an exported build, the service worker written with the export and the
 * idle fetch of its code list. The development server serves chunks itself
 * and registers no service worker.
 */
export const appCache: AppCacheService = createBrowserAppCache({ production: !__DEV__ });
