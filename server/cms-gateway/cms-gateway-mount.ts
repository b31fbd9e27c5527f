/**
 * /cms/: a same-origin door to the college server, which sends no CORS headers. Only GET and POST go
 * through, always to the fixed upstream: the path after /cms/ and the query are appended to its base.
 * Nothing of the caller's but a POST body's type and length is passed on (no cookies, no authorization),
 * and only the reply's status, type and body come back. Bodies are never logged: they hold passwords.
 *
 * Replies are served on the app's own origin, beside the student's stored sign-in, so only the types the
 * app reads (JSON, plain text) pass; every reply, ours or the college's, forbids sniffing and scripts.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { Mount } from '../http/mount';
import { BodyError, readBody } from '../http/body';
import { HttpError, type HttpErrorCode } from '../http/errors';
import { sendError } from '../http/reply';
import type { Logger } from '../logger';

const PREFIX = '/cms';
const READABLE_TYPES = new Set(['application/json', 'text/plain']);
const LOCKED_DOWN = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "sandbox; default-src 'none'",
};

export interface CmsGatewayOptions {
  /** From `parseCmsUpstream`. */
  upstream: URL;
  log: Logger;
  timeoutMs?: number;
  maxRequestBytes?: number;
  maxReplyBytes?: number;
}

interface UpstreamReply {
  status: number;
  contentType: string | undefined;
  body: Buffer;
}

class GatewayError extends HttpError {
  constructor(
    code: HttpErrorCode,
    args: readonly string[] = [],
    /** For the log only. */
    readonly detail = '',
  ) {
    super(code, ...args);
  }
}

/** Whether the app reads a body of this type; parameters such as the charset are kept as they are. */
function isReadable(contentType: string | undefined): boolean {
  const essence = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return READABLE_TYPES.has(essence);
}

/** True when the path holds "..", plainly or percent-encoded (once or more). */
function climbsOut(rawPath: string): boolean {
  let text = rawPath;
  for (let i = 0; i < 4; i++) {
    if (text.includes('..')) return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return true;
    }
    if (decoded === text) return false;
    text = decoded;
  }
  return true;
}

export function cmsGatewayMount(options: CmsGatewayOptions): Mount {
  const { upstream, log } = options;
  const timeoutMs = options.timeoutMs ?? 15_000;
  const maxRequestBytes = options.maxRequestBytes ?? 16 * 1024;
  const maxReplyBytes = options.maxReplyBytes ?? 4 * 1024 * 1024;
  const client = upstream.protocol === 'https:' ? https : http;
  const agent = new client.Agent({ keepAlive: true, maxSockets: 32 });

  function forward(
    method: string,
    target: URL,
    body: Buffer | undefined,
    contentType: string | undefined,
    signal: AbortSignal,
  ) {
    return new Promise<UpstreamReply>((resolve, reject) => {
      const headers: Record<string, string | number> = {};
      if (body) {
        if (contentType) headers['content-type'] = contentType;
        headers['content-length'] = body.length;
      }
      const request = client.request(target, { method, headers, agent, signal });
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        outcome();
      };
      const fail = (err: Error) => {
        const code = (err as NodeJS.ErrnoException).code ?? err.message;
        settle(() => reject(new GatewayError('upstream-unreachable', [], code)));
      };
      const abort = (err: GatewayError) => {
        settle(() => reject(err));
        request.destroy();
      };
      const timer = setTimeout(
        () => abort(new GatewayError('upstream-timeout', [String(timeoutMs / 1000)])),
        timeoutMs,
      );
      const tooLarge = () => abort(new GatewayError('upstream-too-large'));
      request.on('error', fail);
      request.on('response', (reply) => {
        reply.on('error', fail);
        const declared = Number(reply.headers['content-length']);
        if (Number.isFinite(declared) && declared > maxReplyBytes) return tooLarge();
        const chunks: Buffer[] = [];
        let size = 0;
        reply.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > maxReplyBytes) return tooLarge();
          chunks.push(chunk);
        });
        reply.on('end', () =>
          settle(() =>
            resolve({
              status: reply.statusCode ?? 502,
              contentType: reply.headers['content-type'],
              body: Buffer.concat(chunks),
            }),
          ),
        );
      });
      request.end(body);
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    for (const [name, value] of Object.entries(LOCKED_DOWN)) res.setHeader(name, value);
    const method = req.method ?? '';
    if (method !== 'GET' && method !== 'POST') {
      req.resume();
      res.setHeader('allow', 'GET, POST');
      return sendError(res, new HttpError('method-not-allowed', 'GET or POST'));
    }
    const rawPath = (req.url ?? '').split('?')[0] ?? '';
    if (climbsOut(rawPath)) {
      req.resume();
      return sendError(res, new HttpError('path-climbs-out'));
    }
    const rest = url.pathname.slice(PREFIX.length + 1);
    // Joined as text, never resolved: a rest that starts with "//" must not name another host.
    const target = new URL(upstream.href + rest + url.search);
    if (rest === '' || target.origin !== upstream.origin || !target.pathname.startsWith(upstream.pathname)) {
      req.resume();
      return sendError(res, new HttpError('not-found', 'college server path'));
    }
    let body: Buffer | undefined;
    if (method === 'POST') {
      try {
        body = await readBody(req, maxRequestBytes);
      } catch (err) {
        if (err instanceof BodyError) return sendError(res, err);
        throw err;
      }
    } else {
      req.resume();
    }

    // A caller that goes away stops the upstream request too.
    const callerGone = new AbortController();
    res.once('close', () => callerGone.abort());
    let reply: UpstreamReply;
    try {
      reply = await forward(method, target, body, req.headers['content-type'], callerGone.signal);
    } catch (err) {
      if (callerGone.signal.aborted) return;
      if (!(err instanceof GatewayError)) throw err;
      log.warn(`cms gateway: ${method} ${url.pathname}: ${err.message} ${err.detail}`.trimEnd());
      return sendError(res, err);
    }
    if (callerGone.signal.aborted) return;
    if (reply.body.length > 0 && !isReadable(reply.contentType)) {
      const type = reply.contentType?.slice(0, 100) ?? 'no content type';
      log.warn(`cms gateway: ${method} ${url.pathname}: refused a reply of ${type}`);
      return sendError(res, new HttpError('upstream-unreadable', type));
    }
    const headers: Record<string, string | number> = {
      'content-length': reply.body.length,
      'cache-control': 'no-store',
    };
    if (reply.contentType) headers['content-type'] = reply.contentType;
    res.writeHead(reply.status, headers);
    res.end(reply.body);
  }

  return {
    prefix: PREFIX,
    handle,
    close() {
      agent.destroy();
    },
  };
}
