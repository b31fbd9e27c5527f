/**
 * A stand-in college server for screen tests: real HTTP on 127.0.0.1, port 0. Each path answers with the
 * reply set for it (404 otherwise); a held path answers only when the test releases it, so a screen can
 * be seen while it loads. Every request is recorded.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

export interface FixtureReply {
  status?: number;
  body: unknown;
}

export interface RecordedRequest {
  method: string;
  path: string;
  body: string;
}

export interface FixtureServer {
  /** Ends in a slash, as the app's CMS base URL does. */
  baseUrl: string;
  requests: RecordedRequest[];
  reply(path: string, reply: FixtureReply): void;
  /** The next request for `path` waits until the returned function is called. */
  hold(path: string): () => void;
  reset(): void;
  stop(): Promise<void>;
}

const MAX_BODY = 64 * 1024;

export async function startFixtureServer(): Promise<FixtureServer> {
  const replies = new Map<string, FixtureReply>();
  const holds = new Map<string, Promise<void>>();
  const requests: RecordedRequest[] = [];

  async function handle(req: IncomingMessage, res: ServerResponse) {
    let body = '';
    for await (const chunk of req) {
      body += String(chunk);
      if (body.length > MAX_BODY) {
        res.writeHead(413).end();
        return;
      }
    }
    const path = new URL(req.url ?? '/', 'http://fixture').pathname;
    requests.push({ method: req.method ?? '', path, body });
    const held = holds.get(path);
    if (held) {
      holds.delete(path);
      await held;
    }
    const reply = replies.get(path);
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (!reply) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res
      .writeHead(reply.status ?? 200, { 'content-type': 'application/json; charset=utf-8' })
      .end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      res.writeHead(500).end(String(err));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const releases: (() => void)[] = [];
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    reply: (path, reply) => void replies.set(path, reply),
    hold(path) {
      let release = () => {};
      holds.set(path, new Promise<void>((resolve) => (release = resolve)));
      releases.push(release);
      return release;
    },
    reset() {
      replies.clear();
      releases.splice(0).forEach((release) => release());
      holds.clear();
      requests.length = 0;
    },
    async stop() {
      releases.splice(0).forEach((release) => release());
      server.closeAllConnections();
      await new Promise<void>((resolve, reject) => server.close((err) => (err ? reject(err) : resolve())));
    },
  };
}

/**
 * One fixture server for a test file, emptied after each test, with the console's request lines
 * silenced. Use its methods only inside tests: the server starts in `beforeAll`.
 */
export function fixtureServerPerFile(): FixtureServer {
  let server: FixtureServer | undefined;
  const current = (): FixtureServer => {
    if (!server) throw new Error('The fixture server starts in beforeAll');
    return server;
  };
  beforeAll(async () => {
    server = await startFixtureServer();
  });
  afterAll(() => server?.stop());
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    server?.reset();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get requests() {
      return current().requests;
    },
    reply: (path, reply) => current().reply(path, reply),
    hold: (path) => current().hold(path),
    reset: () => current().reset(),
    stop: () => current().stop(),
  };
}
