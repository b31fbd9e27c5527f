/** Every JSON reply of the server is written here. */
import type { ServerResponse } from 'node:http';

/** An error of one of the server's lists: this one's or the database's. */
export interface ErrorReply {
  readonly status: number;
  readonly message: string;
}

/** `text` is JSON already. `headers` may replace the defaults. */
export function sendJsonText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  // Part of another reply is on its way: cutting the connection is the only way to say it failed.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    // The rest of a body too large to take may still be on its way: the connection ends with the reply.
    ...(status === 413 ? { connection: 'close' } : {}),
    ...headers,
  });
  res.end(text);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  sendJsonText(res, status, JSON.stringify(body), headers);
}

/** `{"error": <message>}`; the sign-in stand-in adds its code (see auth-mount.ts). */
export function sendError(
  res: ServerResponse,
  error: ErrorReply,
  headers: Record<string, string> = {},
): void {
  sendJson(res, error.status, { error: error.message }, headers);
}
