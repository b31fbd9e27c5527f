import type { IncomingMessage, ServerResponse } from 'node:http';

/** One service of the server, owning a path prefix. */
export interface Mount {
  /** "/db" claims "/db" and everything below "/db/". */
  prefix: string;
  handle(req: IncomingMessage, res: ServerResponse, url: URL): void | Promise<void>;
  close?(): void | Promise<void>;
}
