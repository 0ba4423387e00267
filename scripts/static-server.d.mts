/**
 * A running server: its address, the port it actually got, and its shutdown.
 */
export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}
export function serveStatic(folder: string, options?: { port?: number; host?: string; headers?: Record<string, string> }): Promise<StaticServer>;
