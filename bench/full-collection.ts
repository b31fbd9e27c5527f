/**
 * A full garbage collection in another node process, through its inspector (started with
 * --inspect=127.0.0.1:0): what the process still holds afterwards is memory it keeps, not garbage that no
 * collection has needed to reclaim yet. The smallest WebSocket client that carries one inspector command.
 */
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { Duplex } from 'node:stream';

/** The inspector's address as the process prints it at start. */
export const INSPECTOR = /Debugger listening on (ws:\/\/[^\s]+)/;

export async function collectGarbage(inspectorUrl: string): Promise<void> {
  const socket = await upgrade(new URL(inspectorUrl));
  try {
    await command(socket, 1, 'HeapProfiler.collectGarbage');
  } finally {
    socket.destroy();
  }
}

/**
 * MB of the JavaScript heap in use once a full collection has run: what a leak would grow. Resident
 * memory also counts pages the engine keeps for reuse after a busy spell.
 */
export async function collectedHeapMb(inspectorUrl: string): Promise<number> {
  const socket = await upgrade(new URL(inspectorUrl));
  try {
    await command(socket, 1, 'HeapProfiler.collectGarbage');
    const answer = await command(socket, 2, 'Runtime.getHeapUsage');
    const used = /"usedSize":([0-9.e+]+)/.exec(answer)?.[1];
    if (used === undefined) throw new Error(`the inspector gave no heap usage: ${answer}`);
    return Number(used) / (1024 * 1024);
  } finally {
    socket.destroy();
  }
}

function upgrade(url: URL): Promise<Duplex> {
  return new Promise((resolve, reject) => {
    const req = http.request({
      host: url.hostname,
      port: url.port,
      path: url.pathname,
      headers: {
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-version': '13',
        'sec-websocket-key': randomBytes(16).toString('base64'),
      },
    });
    req.on('upgrade', (_res, socket) => resolve(socket));
    req.on('response', (res) => reject(new Error(`the inspector answered ${res.statusCode}`)));
    req.on('error', reject);
    req.end();
  });
}

/** Sends one command in a text frame (masked, as a client must) and resolves with what came back with its id. */
function command(socket: Duplex, id: number, method: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const payload = Buffer.from(JSON.stringify({ id, method }));
    const mask = randomBytes(4);
    const length =
      payload.length < 126
        ? Buffer.from([0x80 | payload.length])
        : Buffer.from([0x80 | 126, payload.length >> 8, payload.length & 0xff]);
    const masked = Buffer.from(payload.map((byte, i) => byte ^ (mask[i % 4] as number)));
    let received = Buffer.alloc(0);
    const onData = (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      if (!received.includes(`"id":${id}`)) return;
      socket.off('data', onData);
      resolve(received.toString('utf8'));
    };
    socket.on('data', onData);
    socket.once('error', reject);
    socket.once('close', () => reject(new Error('the inspector closed before answering')));
    socket.write(Buffer.concat([Buffer.from([0x81]), length, mask, masked]));
  });
}
