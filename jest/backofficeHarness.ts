/**
 * The development back office in the test process, with the app's build
 * settings and record pointed at it, for contract tests of the catalogue.
 * The test file itself replaces the platform modules that have no native side
 * under jest (see the mocks named in each contract test).
 */
import { pathOf } from '../backoffice/config';
import { startBackoffice, type Backoffice, type ReceivedRequest } from '../backoffice/server';
import { overrideBuildSettings, resetBuildSettings } from '../core/buildSettings';
import { daos } from '../core/db';
import { pointAppAt } from '../core/endpoints/testing';

export interface Harness {
  bo(): Backoffice;
  /** The requests received since the test began, without the token requests. */
  received(): ReceivedRequest[];
  /** The last request received at a path (below the server root). */
  last(path: string): ReceivedRequest;
}

/** Starts the back office once for the file and gives each test a fresh dataset and no token. */
export function withBackoffice(): Harness {
  let bo: Backoffice | undefined;
  const server = () => {
    if (!bo) throw new Error('The back office has not started');
    return bo;
  };

  beforeAll(async () => {
    bo = await startBackoffice({ testControl: true });
    const { settings, origin } = bo;
    pointAppAt(origin);
    // The outside services that the development back office stands in for.
    overrideBuildSettings({
      ENDPOINT_AUTOCOMPLETE: `${origin}${pathOf(settings.ENDPOINT_AUTOCOMPLETE)}`,
      ENDPOINT_PLACES: `${origin}${pathOf(settings.ENDPOINT_PLACES)}`,
      PAYMENT_URL: `${origin}${pathOf(settings.PAYMENT_URL)}`,
    });
  });

  beforeEach(() => {
    server().reset();
    // The reset forgot every token: the first request of each test renews it.
    daos.configuration.setField('expires_token', '');
  });

  afterAll(async () => {
    await bo?.close();
    resetBuildSettings();
  });

  const received = () => server().requests.filter((r) => !r.path.endsWith('/token'));
  return {
    bo: server,
    received,
    last(path: string) {
      const found = received().filter((r) => r.path === path).at(-1);
      if (!found) throw new Error(`No request reached ${path}; received: ${received().map((r) => r.path).join(', ')}`);
      return found;
    },
  };
}

export interface Answer<T = unknown> {
  error: unknown;
  result?: T;
}

/** Runs an action with an error-first callback and resolves with what it answered. */
export function call<T = unknown>(run: (callback: (error: unknown, result?: T) => void) => void): Promise<Answer<T>> {
  return new Promise((resolve) => run((error, result) => resolve({ error, result })));
}

/**
 * The back office for screen tests: started once for the file; before each
 * test a fresh dataset, and the app's settings and an empty record pointed at it.
 */
export function withScreenBackoffice(): () => Backoffice {
  let bo: Backoffice | undefined;
  beforeAll(async () => {
    bo = await startBackoffice({ testControl: true });
  });
  afterAll(async () => {
    await bo?.close();
    resetBuildSettings();
  });
  beforeEach(() => {
    bo!.reset();
    pointAppAt(bo!.origin);
  });
  return () => {
    if (!bo) throw new Error('The back office has not started');
    return bo;
  };
}
