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
    await command(socket, JSON.stringify({ id: 1, method: 'HeapProfiler.collectGarbage' }));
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

/** Sends one text frame (masked, as a client must) and waits for the answer with the command's id. */
function command(socket: Duplex, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const payload = Buffer.from(text);
    const mask = randomBytes(4);
    const length =
      payload.length < 126
        ? Buffer.from([0x80 | payload.length])
        : Buffer.from([0x80 | 126, payload.length >> 8, payload.length & 0xff]);
    const masked = Buffer.from(payload.map((byte, i) => byte ^ (mask[i % 4] as number)));
    let received = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      if (received.includes('"id":1')) resolve();
    });
    socket.on('error', reject);
    socket.on('close', () => reject(new Error('the inspector closed before answering')));
    socket.write(Buffer.concat([Buffer.from([0x81]), length, mask, masked]));
  });
}
