/**
 * Builds the console's page (admin.html) into the same output folder once the students' app is built.
 * A build of its own rather than a second entry: shared chunks would otherwise move the students' first
 * screen (React among them) into files named after the console's modules.
 */
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';

export function adminConsoleBuild(): Plugin {
  let root = '';
  let outDir = '';
  let base = '/';
  return {
    name: 'admin-console-build',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
      base = config.base;
    },
    async closeBundle() {
      await build({
        configFile: false,
        root,
        base,
        publicDir: false,
        logLevel: 'warn',
        plugins: [react()],
        build: {
          outDir,
          emptyOutDir: false,
          target: 'es2022',
          assetsInlineLimit: 0,
          rolldownOptions: { input: { admin: path.join(root, 'admin.html') } },
        },
      });
    },
  };
}
