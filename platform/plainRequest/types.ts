/** The platform's plain HTTP request facility, without a configured client. */
export interface PlainRequest {
  (url: string, init: { method: string; headers: Record<string, string>; body?: string }): Promise<{ status: number; text: string }>;
}
