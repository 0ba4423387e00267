/*
 * Compiles each path pattern to a regular expression when it is added, then tries the routes in
 * the order of registration until path and method both fit. Where two patterns of one method
 * overlap, the one added first wins, so the narrower must be added before the wider.
 */
import type { BoReply, BoRequest } from './http';

export type Handler = (req: BoRequest) => BoReply | Promise<BoReply>;

interface Route {
  method: string;
  pattern: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Routes by method and path pattern. ":name" matches one path segment,
 * "*name" the rest of the path.
 */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    const names: string[] = [];
    // The capturing group makes split keep the parameters as pieces: "/a/:id/b" gives "/a/", ":id"
    // and "/b".
    const source = pattern
      .split(/(:[A-Za-z_][A-Za-z0-9_]*|\*[A-Za-z_][A-Za-z0-9_]*)/)
      .map((piece) => {
        if (piece.startsWith(':')) {
          names.push(piece.slice(1));
          return '([^/]+)';
        }
        if (piece.startsWith('*')) {
          names.push(piece.slice(1));
          return '(.*)';
        }
        return escape(piece);
      })
      .join('');
    this.routes.push({ method: method.toUpperCase(), pattern, regex: new RegExp(`^${source}$`), names, handler });
  }

  /** The route for a request, with its parameters; `pathExists` tells a wrong method from an unknown path. */
  match(method: string, path: string): { route?: Route; params: Record<string, string>; pathExists: boolean } {
    let pathExists = false;
    for (const route of this.routes) {
      const m = route.regex.exec(path);
      if (!m) continue;
      pathExists = true;
      if (route.method !== method.toUpperCase()) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        // Group 0 is the whole match, hence i + 1. Decoding comes after matching, so an encoded
        // slash stays inside its segment.
        params[name] = decodeURIComponent(m[i + 1]);
      });
      return { route, params, pathExists };
    }
    return { params: {}, pathExists };
  }

  list(): { method: string; pattern: string }[] {
    return this.routes.map(({ method, pattern }) => ({ method, pattern }));
  }
}
