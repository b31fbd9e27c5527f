/** The backend on its port and Vite's dev server beside it, which forwards the API paths to it. */
import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const port = process.env.PORT ?? '8080';
const env = { ...process.env, PORT: port };

const backend = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: ROOT,
  env,
  stdio: 'inherit',
});
const vite = spawn(
  process.execPath,
  [path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), '--host', '127.0.0.1'],
  {
    cwd: ROOT,
    env: { ...env, BACKEND_URL: `http://127.0.0.1:${port}` },
    stdio: 'inherit',
  },
);

const stop = () => {
  backend.kill('SIGTERM');
  vite.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => {
  if (code) vite.kill('SIGTERM');
});
vite.on('exit', () => backend.kill('SIGTERM'));
