import type { AppCacheService } from './types';

/** The list that the web export writes beside its files (scripts/service-worker.cjs). */
export interface CodeFiles {
  /** Script chunks that the start scripts do not carry: screens, charts, the map library, pdf.js. */
  chunks: string[];
  /** Scripts started as Workers of their own (the pdf.js worker). */
  workers: string[];
}

export const SERVICE_WORKER_URL = '/sw.js';
export const CODE_FILES_URL = '/code-files.json';
/** The performance mark set when the idle fetch starts. */
export const IDLE_FETCH_MARK = 'app-cache-idle-fetch';

/** What the idle fetch needs of the page. */
export interface BrowserPage {
  /** Runs a task once the page is idle. */
  whenIdle(task: () => void): void;
  /** Registers the service worker; false where the browser has none. */
  registerServiceWorker(url: string): Promise<boolean>;
  readCodeFiles(url: string): Promise<CodeFiles>;
  /** Loads and evaluates a chunk as the bundle's own loader does (a script element); a chunk only defines modules. */
  runChunk(url: string): Promise<void>;
  /** Fetches a file into the caches without evaluating it. */
  fetchFile(url: string): Promise<void>;
  mark(name: string): void;
}

const IDLE_TIMEOUT_MS = 5000;

export const browserPage: BrowserPage = {
  whenIdle(task) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(task, 1);
  },
  async registerServiceWorker(url) {
    if (!('serviceWorker' in navigator)) return false;
    await navigator.serviceWorker.register(url);
    return true;
  },
  async readCodeFiles(url) {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
    return (await answer.json()) as CodeFiles;
  },
  runChunk(url) {
    return new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = url;
      script.onload = () => {
        script.remove();
        resolve();
      };
      script.onerror = () => {
        script.remove();
        reject(new Error(`${url} could not be loaded`));
      };
      document.head.appendChild(script);
    });
  },
  async fetchFile(url) {
    await fetch(url);
  },
  mark(name) {
    performance.mark(name);
  },
};

/**
 * The browser's keeping of the app's code. At the first idle time after the
 * first view: the service worker is registered (it precaches every static
 * file of the export), and each chunk of the code list is loaded, one per
 * idle time, so that an `import()` later finds its modules already defined
 * and needs no network. A file that fails is left to its first use.
 */
export function createBrowserAppCache({ production, page = browserPage }: { production: boolean; page?: BrowserPage }): AppCacheService {
  let started = false;
  const oneByOne = (tasks: (() => Promise<void>)[]) => {
    const next = (index: number) => {
      if (index < tasks.length) page.whenIdle(() => void tasks[index]().catch(() => undefined).then(() => next(index + 1)));
    };
    next(0);
  };
  return {
    keepForOffline() {
      if (started || !production) return;
      started = true;
      page.whenIdle(() => {
        page.mark(IDLE_FETCH_MARK);
        void page.registerServiceWorker(SERVICE_WORKER_URL).catch(() => false);
        page.readCodeFiles(CODE_FILES_URL).then(
          ({ chunks, workers }) =>
            oneByOne([...chunks.map((url) => () => page.runChunk(url)), ...workers.map((url) => () => page.fetchFile(url))]),
          () => undefined,
        );
      });
    },
  };
}
