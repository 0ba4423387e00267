import type { IncomingMessage, ServerResponse } from 'node:http';

export interface BoRequest {
  method: string;
  path: string;
  /** Query members as received (decoded); repeated names keep the last value. */
  query: Record<string, string>;
  rawQuery: string;
  headers: IncomingMessage['headers'];
  rawBody: Buffer;
  /** The body parsed as JSON when its type says so (or it looks like JSON); otherwise undefined. */
  body: unknown;
  params: Record<string, string>;
}

export interface BoReply {
  status: number;
  body?: unknown;
  /** Sent as is instead of JSON. */
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

export const json = (status: number, body: unknown): BoReply => ({ status, body });

/** An error in the back office's own fields. */
export function protocolError(status: number, message: string, code = ''): BoReply {
  return {
    status,
    body: { error_description: message, msgUser: message, msgDeveloper: message, code },
  };
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if ((contentType ?? '').includes('json') || /^\s*[[{"]/.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

export function sendReply(res: ServerResponse, reply: BoReply): void {
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  let payload: string | Buffer = '';
  if (reply.raw !== undefined) {
    payload = reply.raw;
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}
