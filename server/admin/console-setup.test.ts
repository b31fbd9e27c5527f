/*
 * Starts a real backend with the console mounted in hosted mode but without a database secret,
 * then sends requests to it over HTTP. The pages and the API under /admin must answer 503 with the
 * reason, while the students' app goes on being served at the root. All tests share the one
 * backend.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../common/app-config';
import { silentLogger } from '../logger';
import { readSettings } from '../settings';
import { type Backend, startBackend } from '../testing/backend';
import { allowAll } from '../testing/rules-stand-ins';
import { adminConsole } from './console-setup';

/**
 * The database address is never contacted: without the secret, adminConsole returns before it
 * builds a client for it.
 */
const HOSTED: AppConfig = {
  mode: 'hosted',
  firebase: {
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 'm',
    projectId: 'p',
    databaseURL: 'https://p.example.org',
    storageBucket: 'b',
  },
  cmsBaseUrl: '/cms/',
  supportWhatsApp: '+920000000000',
  defaultNotesUrl: 'https://p.example.org/notes.pdf',
};

describe('the console in hosted mode without DATABASE_SECRET', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend({
      storage: 'memory',
      rules: allowAll(),
      // Only DATA_DIR is handed to readSettings, so databaseSecret stays undefined and
      // adminConsole takes its off branch.
      mounts: async ({ dataDir, database }) => {
        // The students' app is there to fall through to.
        const settings = {
          ...readSettings({ DATA_DIR: dataDir }, dataDir),
          distDir: path.join(dataDir, 'no-dist'),
        };
        // The folder has to exist before index.html can be written into it.
        await fs.mkdir(settings.distDir, { recursive: true });
        await fs.writeFile(
          path.join(settings.distDir, 'index.html'),
          '<!doctype html><title>Korvane app</title>',
        );
        // Stubs are enough, since the off branch returns before it reads any member of the
        // service.
        const service = {
          api: database,
          mount: { prefix: '/unused', handle() {} },
          streamCount: () => 0,
          revisitStreams: () => {},
          snapshotTrouble: () => null,
        };
        return [
          adminConsole({
            settings,
            appConfig: HOSTED,
            adminSecret: 'x'.repeat(24),
            database: service,
            log: silentLogger,
          }),
        ];
      },
    });
  });
  afterAll(() => backend.stop());

  // The bare path, the trailing slash and a deeper page must all give the same answer.
  it.each(['/admin', '/admin/', '/admin/content'])(
    '%s says the console is off and how to turn it on',
    async (at) => {
      const res = await fetch(`${backend.origin}${at}`);
      expect(res.status).toBe(503);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      const page = await res.text();
      expect(page).toContain('The admin console is off');
      // The \n matches a line break in the page's own source, so wrapping that text differently
      // fails this check.
      expect(page).toContain('<code>DATABASE_SECRET</code> set to a database secret of\nthe hosted project');
      // This title would show up if the request had fallen through to the students' app.
      expect(page).not.toContain('Korvane app');
    },
  );

  it('answers its API with the same reason, as JSON', async () => {
    const res = await fetch(`${backend.origin}/admin/api/session`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({
      error: 'The admin console is off: hosted mode needs DATABASE_SECRET',
    });
  });

  it('leaves the app where it was', async () => {
    // Finds the title from the index.html written in beforeAll, which shows that the mount leaves
    // the root path alone.
    expect(await (await fetch(`${backend.origin}/`)).text()).toContain('Korvane app');
  });
});
