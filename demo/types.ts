import type { IncomingMessage } from 'node:http';

/** What a demo page or back-end route sees of a request. */
export interface DemoRequest {
  readonly method: string;
  readonly url: URL;
  readonly cookies: Readonly<Record<string, string>>;
  readonly form: Readonly<Record<string, string>>;
  readonly raw: IncomingMessage;
}

export interface DemoResponse {
  status?: number;
  headers?: Record<string, string | string[]>;
  body?: string | Buffer;
}

/** A page of the demo site, addressed by its page key (/key, /key.php, /key/). */
export interface DemoPage {
  render(req: DemoRequest): string | DemoResponse;
}

/** A background request the demo back end answers. */
export interface DemoRoute {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  handle(req: DemoRequest): DemoResponse | Promise<DemoResponse>;
}
