/*
 * Starts an HTTP server that plays the back office from an in-memory dataset. Each request other
 * than a CORS preflight is read and parsed, then offered in turn to the developer pages, the test
 * controls, the fault table and finally the router, and the first that answers ends it. Route
 * modules share one context, through which they add routes, read the current dataset and demand a
 * bearer token. Requests that get past the pages and controls are logged before faults apply, so a
 * faulted request is in the log too. The returned object exposes the same router, tokens, faults
 * and log that the running server uses.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiPrefix, loadSettings, type Settings } from './config';
import type { RouteContext } from './context';
import { createDataset, type Dataset } from './dataset';
import { devPages } from './dev/pages';
import { FaultTable, type FaultSpec } from './faults';
import { parseBody, protocolError, readBody, sendReply, type BoReply, type BoRequest } from './http';
import { Router } from './router';
import { routeModules } from './routes';
import { seedAccountHolder } from './routes/accounts';
import { selfServiceOf, type OutboxMessage } from './routes/selfService';
import { TokenIssuer } from './tokens';

export interface ReceivedRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** The body as text (multipart parts included). */
  bodyText: string;
  at: number;
}

export interface BackofficeOptions {
  port?: number;
  host?: string;
  /** Enables the test-only control routes under /__test/. */
  testControl?: boolean;
  settings?: Settings;
  log?: (line: string) => void;
  /** Told of every message the back office "sends" (verification codes, new passwords, login details). */
  onMessage?: (message: OutboxMessage) => void;
}

export interface Backoffice {
  /** http://host:port */
  origin: string;
  port: number;
  settings: Settings;
  router: Router;
  tokens: TokenIssuer;
  faults: FaultTable;
  /** Requests received since the last reset, oldest first. */
  requests: ReceivedRequest[];
  /**
   * A function rather than a field, because reset replaces the dataset; a reference kept from
   * before a reset points at the old data.
   */
  data(): Dataset;
  reset(): void;
  close(): Promise<void>;
}

/**
 * Bounds the request log: the 1001st entry pushes out the oldest.
 */
const MAX_LOGGED = 1000;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept-Language',
  'Access-Control-Max-Age': '600',
  // The web app runs cross-origin isolated; it may embed and read what we serve.
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

/**
 * Splits at the first "?", so "/a?x=1&x=2" gives path "/a", raw query "x=1&x=2" and query { x: "2"
 * }: a repeated key keeps its last value. The path is left percent-encoded, while query values are
 * decoded.
 */
function splitUrl(url: string): { path: string; rawQuery: string; query: Record<string, string> } {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const rawQuery = q < 0 ? '' : url.slice(q + 1);
  const query: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(rawQuery)) query[k] = v;
  return { path, rawQuery, query };
}

export async function startBackoffice(options: BackofficeOptions = {}): Promise<Backoffice> {
  const settings = options.settings ?? loadSettings();
  const prefix = apiPrefix(settings);
  const router = new Router();
  const tokens = new TokenIssuer(settings);
  const faults = new FaultTable();
  const requests: ReceivedRequest[] = [];
  let dataset = createDataset();

  const ctx: RouteContext = {
    router,
    settings,
    // An empty key adds no configured part, so api('', 'token') is the prefix followed directly by
    // "token".
    api: (key, suffix = '') => `${prefix}${key ? settings[key] : ''}${suffix}`,
    data: () => dataset,
    tokens,
    // Wraps a handler so that it runs only when checkBearer finds nothing to refuse; otherwise the
    // refusal is the reply.
    secured: (handler) => (req) => tokens.checkBearer(req) ?? handler(req),
  };
  for (const register of routeModules) register(ctx);
  const devPage = devPages(settings);

  const reset = () => {
    dataset = createDataset();
    faults.clear();
    tokens.clear();
    // Emptied in place, since callers hold this same array through the returned object; a new
    // array would leave them reading a stale log.
    requests.length = 0;
  };

  // Answers the paths under /__test/. An unknown path or method yields undefined, which the caller
  // turns into a 404.
  const control = async (req: BoRequest): Promise<BoReply | undefined> => {
    const p = req.path.slice('/__test/'.length);
    if (p === 'reset' && req.method === 'POST') {
      reset();
      return { status: 200, body: { ok: true } };
    }
    if (p === 'faults' && req.method === 'POST') {
      try {
        faults.add(req.body as FaultSpec);
      } catch (e) {
        // A spec the fault table rejects by throwing becomes a 400 with its message, not a general
        // 500.
        return { status: 400, body: { error: (e as Error).message } };
      }
      return { status: 200, body: { ok: true } };
    }
    if (p === 'faults' && req.method === 'DELETE') {
      faults.clear();
      return { status: 200, body: { ok: true } };
    }
    if (p === 'requests' && req.method === 'GET') return { status: 200, body: requests };
    if (p === 'requests' && req.method === 'DELETE') {
      requests.length = 0;
      return { status: 200, body: { ok: true } };
    }
    if (p === 'routes' && req.method === 'GET') return { status: 200, body: router.list() };
    if (p === 'accountHolder' && req.method === 'POST') return seedAccountHolder(dataset, req.body);
    return undefined;
  };

  const handle = async (incoming: IncomingMessage, res: ServerResponse) => {
    const { path, rawQuery, query } = splitUrl(incoming.url ?? '/');
    const method = (incoming.method ?? 'GET').toUpperCase();
    // Set before any branch, so that refusals and injected replies carry the headers too and a
    // browser app can read them.
    for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
    // A preflight is answered before the body is read, and neither reaches the log nor uses up a
    // fault.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const rawBody = await readBody(incoming);
    const req: BoRequest = {
      method,
      path,
      query,
      rawQuery,
      headers: incoming.headers,
      rawBody,
      body: parseBody(rawBody, incoming.headers['content-type']),
      params: {},
    };

    // What the back office has "sent" or received, for a developer to read, and
    // the map tiles; none of it goes into the request log.
    const page = devPage(method, path, dataset);
    if (page) {
      sendReply(res, page);
      return;
    }

    if (path.startsWith('/__test/')) {
      // With controls off this gives the same 404 as an unknown control path.
      const reply = options.testControl ? await control(req) : undefined;
      sendReply(res, reply ?? { status: 404, body: { error: 'Not found' } });
      return;
    }

    requests.push({
      method,
      path,
      rawQuery,
      query,
      headers: { ...incoming.headers },
      body: req.body,
      bodyText: rawBody.toString('utf8'),
      at: Date.now(),
    });
    if (requests.length > MAX_LOGGED) requests.shift();
    // The query is left out of the log: it can carry credentials and keys.
    options.log?.(`${method} ${path}`);

    const fault = faults.take(incoming, path);
    if (fault?.kind === 'drop') {
      incoming.socket.destroy();
      return;
    }
    // A delay has no return of its own: after the wait, one second unless the fault says
    // otherwise, the request goes on to its normal route.
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
    if (fault?.kind === 'status') {
      const status = fault.status ?? 500;
      // Compared with undefined, so that a body of null, 0 or an empty string is still sent as
      // given.
      sendReply(res, fault.body !== undefined ? { status, body: fault.body } : protocolError(status, 'Injected failure', 'ERR-INJECTED'));
      return;
    }
    if (fault?.kind === 'malformed') {
      sendReply(res, { status: 200, raw: '{"data": [{"broken": ', headers: { 'Content-Type': 'application/json' } });
      return;
    }

    const { route, params, pathExists } = router.match(method, path);
    if (!route) {
      // 405 when the path is known under another method, 404 when no route has it.
      sendReply(res, pathExists ? protocolError(405, 'Method not allowed') : protocolError(404, `No service at ${path}`, 'ERR-404'));
      return;
    }
    try {
      // Messages are told apart by position: with three in the outbox before the handler and five
      // after, slice(3) passes on the two new ones.
      const sentBefore = selfServiceOf(dataset).outbox.length;
      const reply = await route.handler({ ...req, params });
      for (const message of selfServiceOf(dataset).outbox.slice(sentBefore)) options.onMessage?.(message);
      sendReply(res, reply);
    } catch (e) {
      options.log?.(`error in ${method} ${path}: ${(e as Error).stack ?? e}`);
      sendReply(res, protocolError(500, 'Internal error'));
    }
  };

  const server: Server = createServer((incoming, res) => {
    // Catches failures outside the handler's own try, such as an error while reading the body.
    // Once headers are out a second reply would throw, so nothing more is sent.
    handle(incoming, res).catch(() => {
      if (!res.headersSent) sendReply(res, protocolError(500, 'Internal error'));
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an error event, which rejects the start instead of
    // leaving it pending.
    server.once('error', reject);
    // Port 0 lets the system pick a free port, so the real number has to be read from the server
    // address afterwards.
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';

  return {
    origin: `http://${host}:${port}`,
    port,
    settings,
    router,
    tokens,
    faults,
    requests,
    data: () => dataset,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // Idle keep-alive or pending connections could hold up the close callback, so they are
        // ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
