import type { IncomingMessage } from 'node:http';

export type FaultKind = 'delay' | 'status' | 'malformed' | 'drop';

export interface FaultSpec {
  /** Exact path below the server root, or a prefix when it ends in "*". */
  path: string;
  method?: string;
  kind: FaultKind;
  /** delay: milliseconds before the request is answered normally. */
  ms?: number;
  /** status: the status to answer. */
  status?: number;
  /** status: the body to answer (default: the protocol's error fields). */
  body?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

/** Faults injected per route by tests. */
export class FaultTable {
  private faults: FaultSpec[] = [];

  add(spec: FaultSpec): void {
    if (!spec.path || !['delay', 'status', 'malformed', 'drop'].includes(spec.kind)) {
      throw new Error('A fault needs a path and a kind of delay, status, malformed or drop');
    }
    this.faults.push({ ...spec });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, counted as used. */
  take(req: Pick<IncomingMessage, 'method'>, path: string): FaultSpec | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === (req.method ?? '').toUpperCase()) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
