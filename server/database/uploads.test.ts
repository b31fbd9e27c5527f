import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Logger } from '../logger';
import { startBackend, type Backend } from '../testing/backend';
import { allowAll } from '../testing/rules-stand-ins';

const lines: string[] = [];
let logged: () => void = () => {};
const log: Logger = {
  info: (m) => lines.push(m),
  warn: (m) => (lines.push(m), logged()),
  error: (m) => (lines.push(m), logged()),
};
const nextLogLine = () => new Promise<void>((resolve) => (logged = resolve));

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ storage: 'memory', rules: allowAll(), log });
});
afterAll(async () => {
  await backend.stop();
});

/** A raw connection, for requests fetch will not make: bodies cut off, chunks past the limit. */
function connect(): Promise<net.Socket> {
  const { hostname, port } = new URL(backend.origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => resolve(socket));
    socket.once('error', reject);
  });
}

function requestHead(headers: string): string {
  return `PUT /db/up.json?auth=${encodeURIComponent(backend.adminSecret)} HTTP/1.1\r\nHost: x\r\n${headers}\r\n\r\n`;
}

/** What the server sends: its answer (a JSON error) once complete, and when the connection closes. */
function received(socket: net.Socket): { answer: Promise<string>; closed: Promise<void> } {
  let text = '';
  let answered: (text: string) => void = () => {};
  socket.on('data', (chunk: Buffer) => {
    text += chunk.toString('latin1');
    if (/\r\n\r\n\{.*\}$/s.test(text)) answered(text);
  });
  socket.on('error', () => {});
  return {
    answer: new Promise((resolve) => (answered = resolve)),
    closed: new Promise((resolve) => socket.once('close', () => resolve())),
  };
}

describe('uploads', () => {
  it('an upload cut off midway is logged as one line, with no stack', async () => {
    const socket = await connect();
    const answer = new Promise<void>((resolve) => socket.once('data', () => resolve()));
    socket.write(requestHead('Content-Length: 1000\r\nExpect: 100-continue'));
    await answer; // "100 Continue": the server is now reading the body
    const line = nextLogLine();
    socket.write('{"a":', () => socket.destroy());
    await line;
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^PUT \/db\/up\.json: The upload was cut off after \d+ bytes \(aborted\)$/);
    expect(lines[0]).not.toContain('\n');
  });

  it.each<[string, string, (socket: net.Socket) => Promise<void>]>([
    ['a declared length past the limit', 'Content-Length: 99999999999', async () => {}],
    ['chunks past the limit', 'Transfer-Encoding: chunked', sendChunksUntilAnswered],
  ])('a 413 for %s closes the connection', async (_name, headers, sendBody) => {
    const socket = await connect();
    const { answer, closed } = received(socket);
    socket.write(requestHead(headers));
    await sendBody(socket);
    const text = await answer;
    expect(text).toMatch(/^HTTP\/1\.1 413 /);
    expect(text.toLowerCase()).toContain('\r\nconnection: close\r\n');
    expect(text).toContain('{"error":"Request body is larger than');
    await closed;
  });
});

/**
 * Sends 64 KB chunks, each once the last one left, and stops at the first byte of an answer, or when the
 * connection ends or fails. Bounded: a server that never answers fails the test instead of spinning.
 */
async function sendChunksUntilAnswered(socket: net.Socket): Promise<void> {
  let answered = false;
  const stop = () => (answered = true);
  socket.once('data', stop);
  socket.once('close', stop);
  socket.once('error', stop);
  const chunk = `10000\r\n${'a'.repeat(0x10000)}\r\n`;
  for (let sent = 0; !answered; sent++) {
    if (sent > 1024) throw new Error('No answer after 64 MB of chunks');
    await new Promise<void>((resolve) =>
      socket.write(chunk, (err) => {
        if (err) stop();
        resolve();
      }),
    );
  }
}
