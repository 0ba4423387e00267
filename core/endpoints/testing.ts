/**
 * Support for contract tests of the back-office client and the catalogue
 * against the development back office. A test file starts the back office
 * itself and, because jest-expo's environment has neither a working
 * XMLHttpRequest nor fetch, lets the HTTP library use its node build (real
 * HTTP through node's http module) and replaces the platform's network
 * information by the controllable one:
 *
 *   jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
 *   jest.mock('<path to>/platform/network', () => jest.requireActual('<path to>/platform/network/testing'));
 */
import { overrideBuildSettings, resetBuildSettings } from '../buildSettings';
import { daos, resetDatabaseForTests } from '../db';
import type { ApiError } from '../api';

/** Points the app at a running back office and starts from the build's settings and an empty record. */
export function pointAppAt(origin: string): void {
  const domain = `${origin}/api/`;
  resetBuildSettings();
  overrideBuildSettings({ ENV_DOMAIN: domain });
  resetDatabaseForTests();
  daos.configuration.setField('domain', domain);
}

/** The two arguments an error-first operation answered with. */
export function answerOf<T = unknown>(run: (callback: (error: ApiError | null, result?: T) => void) => void): Promise<[ApiError | null, T | undefined]> {
  return new Promise((resolve) => run((error, result) => resolve([error, result])));
}

/** What the contract tests need of the running development back office. */
export interface RunningBackoffice {
  origin: string;
  requests: { method: string; path: string; headers: Record<string, string | string[] | undefined> }[];
  reset(): void;
  close(): Promise<void>;
}

/**
 * Every request that reached the back office's services carried the
 * protocol's headers: "Accept-Language" "en", a bearer token, no "Accept",
 * and a JSON content type exactly on body requests.
 */
function expectProtocolHeaders(requests: RunningBackoffice['requests']): void {
  for (const { method, path, headers } of requests) {
    if (!path.startsWith('/api/') || path === '/api/token') continue;
    expect({ path, language: headers['accept-language'], bearer: /^Bearer \S+$/.test(String(headers.authorization)) }).toEqual({
      path,
      language: 'en',
      bearer: true,
    });
    expect({ path, accept: headers.accept, type: headers['content-type'] }).toEqual({
      path,
      accept: undefined,
      type: method === 'GET' ? undefined : 'application/json',
    });
  }
}

/**
 * Starts the back office once for a test file, and before each test gives it
 * a fresh dataset and the app an empty record pointed at it. Answers the
 * running back office. After each test, every request it received must have
 * carried the protocol's headers.
 */
export function withBackoffice<B extends RunningBackoffice>(start: () => Promise<B>): () => B {
  let running: B | undefined;
  const current = () => {
    if (!running) throw new Error('The back office has not started');
    return running;
  };
  beforeAll(async () => {
    running = await start();
  });
  afterAll(async () => {
    await running?.close();
    resetBuildSettings();
  });
  beforeEach(() => {
    current().reset();
    pointAppAt(current().origin);
  });
  afterEach(() => expectProtocolHeaders(current().requests));
  return current;
}
