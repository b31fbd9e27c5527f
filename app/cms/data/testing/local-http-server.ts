/** A real HTTP server on 127.0.0.1, port 0, for the CMS client's tests. */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** The path and query exactly as sent, still percent-encoded. */
  url: string;
  /**
   * Node gives the names in lower case.
   */
  headers: IncomingMessage['headers'];
  body: string;
}

export interface LocalHttpServer {
  origin: string;
  /**
   * The live list, in the order the request bodies ended.
   */
  requests: ReceivedRequest[];
  close(): Promise<void>;
}

/**
 * Runs once the body is complete; it may leave the response unanswered.
 */
export type Handler = (request: ReceivedRequest, res: ServerResponse) => void;

const MAX_BODY = 64 * 1024;

export async function startLocalHttpServer(handler: Handler): Promise<LocalHttpServer> {
  const requests: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Above 64 KiB the request is destroyed, so it never ends: it is neither recorded nor
      // handled.
      if (size > MAX_BODY) req.destroy();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so even an unanswered request is listed.
      requests.push(received);
      handler(received, res);
    });
  });
  // The system picks the free port, so the address can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close waits for open connections; without this, an unanswered request could hold it up.
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}

/** An origin where nothing listens: a server is started on port 0 and closed again. */
export async function refusedOrigin(): Promise<string> {
  const server = await startLocalHttpServer((_req, res) => res.end());
  await server.close();
  return server.origin;
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // The charset is named because the CMS client reads a reply without one as Latin-1.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}
