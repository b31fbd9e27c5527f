import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { silentLogger } from '../logger';
import { SettingsError } from '../settings';
import { type Backend, startBackend } from '../testing/backend';
import { type CmsGatewayOptions, cmsGatewayMount } from './cms-gateway-mount';
import { parseCmsUpstream } from './upstream';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** The college stand-in: records each request and answers by path. */
const seen: Seen[] = [];
const LATIN1_JSON = Buffer.from('{"first_name":"Zoë"}', 'latin1');
const college = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    const body = Buffer.concat(chunks);
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
    const path = (req.url ?? '').split('?')[0];
    if (path === '/base/hang') return; // never answers
    if (path === '/base/login/login_api') {
      res.writeHead(200, { 'content-type': 'application/json', 'set-cookie': 'ci_session=abc' });
      return res.end('{"student_id":"42"}');
    }
    const typed = /^\/base\/typed(?:-(\d{3}))?\/(.*)$/.exec(path ?? '');
    if (typed) {
      const type = decodeURIComponent(typed[2] ?? '');
      res.writeHead(Number(typed[1] ?? 200), type === '' ? {} : { 'content-type': type });
      return res.end('<script>parent.postMessage(localStorage.getItem("session"), "*")</script>');
    }
    if (path === '/base/unauthorised') {
      res.writeHead(401, { 'content-type': 'text/plain' });
      return res.end('Who are you?');
    }
    if (path === '/base/missing') {
      res.writeHead(404);
      return res.end();
    }
    if (path === '/base/large') {
      res.writeHead(200, { 'content-type': 'application/json' });
      return res.end(`"${'x'.repeat(2000)}"`);
    }
    res.writeHead(200, { 'content-type': 'application/json; charset=ISO-8859-1' });
    res.end(LATIN1_JSON);
  });
});

let collegeOrigin: string;
let gateway: Backend;

async function gatewayOn(upstream: string, options: Partial<CmsGatewayOptions> = {}): Promise<Backend> {
  return startBackend({
    storage: 'memory',
    mounts: () => [cmsGatewayMount({ upstream: parseCmsUpstream(upstream), log: silentLogger, ...options })],
  });
}

beforeAll(async () => {
  await new Promise<void>((resolve) => college.listen(0, '127.0.0.1', resolve));
  collegeOrigin = `http://127.0.0.1:${(college.address() as AddressInfo).port}`;
  gateway = await gatewayOn(`${collegeOrigin}/base/`, { maxReplyBytes: 1024, maxRequestBytes: 256 });
});
afterAll(async () => {
  await gateway.stop();
  college.closeAllConnections();
  await new Promise<void>((resolve) => college.close(() => resolve()));
});

/** A request sent exactly as written: fetch would tidy the path and drop some headers. */
function raw(
  origin: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${origin}${path}`, { method, headers, path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const caller = { cookie: 'session=ours', authorization: 'Bearer our-token', 'x-custom': 'mine' };

describe('forwarding', () => {
  it('GETs the path and query below the base and hands back status, type and bytes unchanged', async () => {
    seen.length = 0;
    const res = await raw(gateway.origin, 'GET', '/cms/admission/exam_overall/10234?year=2026', caller);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=ISO-8859-1');
    expect(res.body.equals(LATIN1_JSON)).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe('GET');
    expect(seen[0]?.url).toBe('/base/admission/exam_overall/10234?year=2026');
    expect(Object.keys(seen[0]?.headers ?? {}).sort()).toEqual(['connection', 'host']);
  });

  it('POSTs the form body as sent, with only its type and length, and drops the reply cookie', async () => {
    seen.length = 0;
    const form = 'username=Ayesha+Khan&password=maths%26more+2025';
    const type = 'application/x-www-form-urlencoded; charset=utf-8';
    const res = await raw(
      gateway.origin,
      'POST',
      '/cms/login/login_api',
      { ...caller, 'content-type': type },
      form,
    );
    expect([res.status, res.headers['content-type'], res.body.toString()]).toEqual([
      200,
      'application/json',
      '{"student_id":"42"}',
    ]);
    expect(res.headers['set-cookie']).toBeUndefined();
    const got = seen[0];
    expect(got?.body.toString()).toBe(form);
    expect(got?.headers['content-type']).toBe(type);
    expect(got?.headers['content-length']).toBe(String(Buffer.byteLength(form)));
    expect(Object.keys(got?.headers ?? {}).sort()).toEqual([
      'connection',
      'content-length',
      'content-type',
      'host',
    ]);
  });

  it.each([
    ['/cms/unauthorised', 401, 'text/plain', 'Who are you?'],
    ['/cms/missing', 404, undefined, ''],
  ])('passes %s back with its own status', async (path, status, type, body) => {
    const res = await raw(gateway.origin, 'GET', path);
    expect([res.status, res.headers['content-type'], res.body.toString()]).toEqual([status, type, body]);
  });

  it('keeps a path that starts with "//" on the upstream host', async () => {
    seen.length = 0;
    await raw(gateway.origin, 'GET', '/cms//evil.example/x');
    expect(seen.map((s) => [s.headers.host, s.url])).toEqual([
      [collegeOrigin.slice(7), '/base//evil.example/x'],
    ]);
  });
});

describe('what may come back', () => {
  it.each(['application/json', 'Application/JSON; charset=utf-8', 'text/plain; charset=ISO-8859-1'])(
    'passes a reply of %s',
    async (type) => {
      const res = await raw(gateway.origin, 'GET', `/cms/typed/${encodeURIComponent(type)}`);
      expect([res.status, res.headers['content-type']]).toEqual([200, type]);
    },
  );

  it.each([
    'text/html',
    'text/html; charset=utf-8',
    'application/javascript',
    'image/svg+xml',
    'application/xhtml+xml',
    'text/xml',
    'application/octet-stream',
    'text/plain, text/html',
    '',
  ])('answers a reply of "%s" with 502 and none of its body, whatever its status', async (type) => {
    for (const status of ['', '-500', '-404']) {
      const res = await raw(gateway.origin, 'GET', `/cms/typed${status}/${encodeURIComponent(type)}`);
      expect(res.status).toBe(502);
      expect(res.body.toString()).not.toContain('<script>');
    }
    const res = await raw(gateway.origin, 'GET', `/cms/typed/${encodeURIComponent(type)}`);
    expect(res.status).toBe(502);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(res.body.toString())).toEqual({ error: expect.stringMatching(/college server/) });
    expect(res.body.toString()).not.toContain('<script>');
  });

  it.each([
    ['a passed reply', 'GET', '/cms/admission/exam_overall/1', 200],
    ['a passed error', 'GET', '/cms/unauthorised', 401],
    ['an empty reply', 'GET', '/cms/missing', 404],
    ['a refused type', 'GET', '/cms/typed/text%2Fhtml', 502],
    ['a refused path', 'GET', '/cms/a/../b', 400],
    ['a refused method', 'DELETE', '/cms/x', 405],
    ['no path', 'GET', '/cms/', 404],
    ['too large a reply', 'GET', '/cms/large', 502],
  ])('forbids sniffing and scripts on %s', async (_name, method, path, status) => {
    const res = await raw(gateway.origin, method, path);
    expect(res.status).toBe(status);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toBe("sandbox; default-src 'none'");
  });
});

describe('refusals', () => {
  it.each([
    '/cms/a/../b',
    '/cms/a/..',
    '/cms/a/%2e%2e/b',
    '/cms/a/%2E%2E%2Fb',
    '/cms/a/..%2fb',
    '/cms/%252e%252e/b',
    '/cms/a/%2',
  ])('refuses %s without asking the upstream', async (path) => {
    seen.length = 0;
    const res = await raw(gateway.origin, 'GET', path);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body.toString())).toEqual({ error: expect.any(String) });
    expect(seen).toEqual([]);
  });

  it.each([
    ['PUT', '/cms/x', 405],
    ['GET', '/cms', 404],
    ['GET', '/cms/', 404],
  ])('%s %s answers %i', async (method, path, status) => {
    seen.length = 0;
    expect((await raw(gateway.origin, method, path)).status).toBe(status);
    expect(seen).toEqual([]);
  });

  it('bounds both bodies', async () => {
    const big = await raw(
      gateway.origin,
      'POST',
      '/cms/login/login_api',
      { 'content-type': 'text/plain' },
      'x'.repeat(300),
    );
    expect(big.status).toBe(413);
    const large = await raw(gateway.origin, 'GET', '/cms/large');
    expect(large.status).toBe(502);
    expect(JSON.parse(large.body.toString())).toEqual({ error: expect.any(String) });
  });

  it('answers 504 when the upstream does not answer in time', async () => {
    const impatient = await gatewayOn(`${collegeOrigin}/base/`, { timeoutMs: 100 });
    try {
      const res = await raw(impatient.origin, 'GET', '/cms/hang');
      expect(res.status).toBe(504);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(res.body.toString())).toEqual({ error: expect.any(String) });
    } finally {
      await impatient.stop();
    }
  });

  it('answers 502 when the upstream refuses the connection', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const orphan = await gatewayOn(`http://127.0.0.1:${port}/`);
    try {
      const res = await raw(orphan.origin, 'GET', '/cms/admission/exam_overall/1');
      expect(res.status).toBe(502);
      expect(JSON.parse(res.body.toString())).toEqual({ error: expect.any(String) });
    } finally {
      await orphan.stop();
    }
  });
});

describe('the upstream setting', () => {
  it.each([
    ['https://cms.college.example/', 'https://cms.college.example/'],
    ['https://cms.college.example/api/', 'https://cms.college.example/api/'],
    ['https://cms.college.example', 'https://cms.college.example/'],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000/'],
    ['http://localhost:9000/cms/', 'http://localhost:9000/cms/'],
    ['http://[::1]:9000/', 'http://[::1]:9000/'],
  ])('takes %s', (text, href) => {
    expect(parseCmsUpstream(text).href).toBe(href);
  });

  it.each([
    'http://cms.college.example/',
    'https://cms.college.example/api',
    'https://cms.college.example/api/?key=1',
    'https://cms.college.example/#top',
    'https://user:secret@cms.college.example/',
    'ftp://cms.college.example/',
    'cms.college.example/',
  ])('refuses %s', (text) => {
    expect(() => parseCmsUpstream(text)).toThrow(SettingsError);
  });
});
