/*
 * Drives the idle fetch of the app's code against a fake page, with no browser or network. The
 * fake queues idle tasks instead of running them and logs each request in `done`, so a test
 * compares that log with the expected order. A test calls `keepForOffline` first and then
 * `idleUntilDone`, since nothing reaches the log until the queued tasks run.
 */
import { CODE_FILES_URL, IDLE_FETCH_MARK, SERVICE_WORKER_URL, createBrowserAppCache, type BrowserPage, type CodeFiles } from './browserAppCache';

const FILES: CodeFiles = { chunks: ['/a.js', '/b.js', '/c.js'], workers: ['/pdfjs/worker.js'] };

/** A page whose idle times the test hands out one by one, recording what is asked of it. */
function fakePage(files: Promise<CodeFiles> = Promise.resolve(FILES), failing: string[] = []) {
  const idle: (() => void)[] = [];
  const done: string[] = [];
  const page: BrowserPage = {
    whenIdle: (task) => void idle.push(task),
    registerServiceWorker: async (url) => {
      done.push(`register ${url}`);
      return true;
    },
    readCodeFiles: (url) => {
      done.push(`read ${url}`);
      return files;
    },
    runChunk: async (url) => {
      done.push(`run ${url}`);
      // The request is logged before the throw, so a failing chunk still shows in `done` as tried.
      if (failing.includes(url)) throw new Error('offline');
    },
    fetchFile: async (url) => void done.push(`fetch ${url}`),
    mark: (name) => void done.push(`mark ${name}`),
  };
  /** Runs every idle task as it comes, with the promises it starts. */
  const idleUntilDone = async () => {
    // The queue is read again on each turn because a finished load queues the next one: the first
    // task leads to /a.js, /a.js to /b.js, and so on.
    for (let task = idle.shift(); task; task = idle.shift()) {
      task();
      // A zero timer lets the promise callbacks started by the task run first; without it the
      // queue would look empty after the first task and the loop would end early.
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { page, idle, done, idleUntilDone };
}

describe('the browser keeps the app code', () => {
  it('waits for an idle time, then registers the worker and loads every chunk and worker file, one per idle time', async () => {
    const { page, idle, done, idleUntilDone } = fakePage();
    createBrowserAppCache({ production: true, page }).keepForOffline();
    expect(done).toEqual([]);
    expect(idle).toHaveLength(1);
    await idleUntilDone();
    expect(done).toEqual([
      `mark ${IDLE_FETCH_MARK}`,
      `register ${SERVICE_WORKER_URL}`,
      `read ${CODE_FILES_URL}`,
      'run /a.js',
      'run /b.js',
      'run /c.js',
      'fetch /pdfjs/worker.js',
    ]);
  });

  it('goes on past a chunk that fails', async () => {
    const { page, done, idleUntilDone } = fakePage(Promise.resolve(FILES), ['/a.js']);
    createBrowserAppCache({ production: true, page }).keepForOffline();
    await idleUntilDone();
    expect(done.filter((d) => /^(run|fetch)/.test(d))).toEqual(['run /a.js', 'run /b.js', 'run /c.js', 'fetch /pdfjs/worker.js']);
  });

  it('starts once however often it is called', async () => {
    const { page, done, idleUntilDone } = fakePage();
    const cache = createBrowserAppCache({ production: true, page });
    cache.keepForOffline();
    cache.keepForOffline();
    await idleUntilDone();
    // The second call comes before any idle task has run, so the guard has to be set by the call
    // itself, not by the fetch.
    expect(done.filter((d) => d.startsWith('register'))).toHaveLength(1);
    expect(done.filter((d) => d === 'run /a.js')).toHaveLength(1);
  });

  it('does nothing in a development build, and stays quiet without a code list', async () => {
    const development = fakePage();
    createBrowserAppCache({ production: false, page: development.page }).keepForOffline();
    expect(development.idle).toHaveLength(0);

    // The rejected list ends the work after the read: no chunk or worker file is asked for, and no
    // error reaches the caller.
    const listless = fakePage(Promise.reject(new Error('404')));
    createBrowserAppCache({ production: true, page: listless.page }).keepForOffline();
    await listless.idleUntilDone();
    expect(listless.done).toEqual([`mark ${IDLE_FETCH_MARK}`, `register ${SERVICE_WORKER_URL}`, `read ${CODE_FILES_URL}`]);
  });
});
