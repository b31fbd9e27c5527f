import { promises as fs } from 'node:fs';
import http from 'node:http';
import { loadAppConfig } from './app-config';
import { buildServer } from './app';
import { consoleLogger as log } from './logger';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env, process.cwd());
  await fs.mkdir(settings.dataDir, { recursive: true, mode: 0o700 });
  const appConfig = await loadAppConfig(settings);
  const built = buildServer({ distDir: settings.distDir, dataDir: settings.dataDir, appConfig, log });
  const server = http.createServer(built.handler);
  server.keepAliveTimeout = 65_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, resolve);
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  log.info(`Listening on http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port} (${appConfig.mode} mode)`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    log.info(`${signal}: shutting down`);
    server.close();
    server.closeAllConnections();
    built
      .close()
      .then(() => process.exit(0))
      .catch((err: unknown) => {
        log.error(`Shutdown failed: ${String(err)}`);
        process.exit(1);
      });
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  log.error(`Cannot start: ${(err as Error)?.message ?? String(err)}`);
  process.exit(1);
});
