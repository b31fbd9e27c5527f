import type { IncomingMessage } from 'node:http';
import { HttpError } from './errors';

/** A fault of the request body itself, whatever the mount reads from it. */
export class BodyError extends HttpError {}

/** The client went away before the body ended: nobody is left to answer, and nothing on our side failed. */
export class UploadAborted extends BodyError {
  constructor(received: number, reason: string) {
    super('upload-cut-off', String(received), reason);
  }
}

/** First room for a body of unknown length (chunked); it doubles as the body grows. */
const FIRST_ROOM = 64 * 1024;

/**
 * Reads the whole body, refusing it as soon as it grows past `limit` bytes.
 *
 * The bytes are copied into one buffer as they arrive, sized by the declared length when there is one:
 * keeping every 64 KB chunk until the end and joining them afterwards leaves the allocator holding the
 * peak of all concurrent uploads long after they are gone.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    const known = Number.isFinite(declared);
    if (known && declared > limit) {
      req.resume();
      reject(new BodyError('body-too-large', String(limit)));
      return;
    }
    let body = Buffer.allocUnsafe(known ? declared : Math.min(limit, FIRST_ROOM));
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      const end = size + chunk.length;
      if (end > limit) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyError('body-too-large', String(limit)));
        return;
      }
      if (end > body.length) {
        const grown = Buffer.allocUnsafe(Math.min(limit, Math.max(end, body.length * 2)));
        body.copy(grown, 0, 0, size);
        body = grown;
      }
      chunk.copy(body, size);
      size = end;
    });
    req.on('end', () => resolve(body.subarray(0, size)));
    req.on('error', (err) => reject(new UploadAborted(size, err.message)));
  });
}

export async function readJsonBody(req: IncomingMessage, limit: number): Promise<unknown> {
  const raw = await readBody(req, limit);
  if (raw.length === 0) throw new BodyError('body-empty');
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    throw new BodyError('body-not-json');
  }
}
