/**
 * pdf.js loads the standard fonts a PDF names but does not embed from one folder, by file name, so they
 * must keep their names: this serves them at /pdfjs/standard_fonts/ in development and copies them into
 * the build, straight from the installed package.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const PUBLIC_PATH = 'pdfjs/standard_fonts/';

function fontsDir(): string {
  const pkg = createRequire(import.meta.url).resolve('pdfjs-dist/package.json');
  return path.join(path.dirname(pkg), 'standard_fonts');
}

export function pdfjsStandardFonts(): Plugin {
  const dir = fontsDir();
  const names = new Set(readdirSync(dir));
  return {
    name: 'pdfjs-standard-fonts',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '';
        if (!url.startsWith('/' + PUBLIC_PATH)) return next();
        const name = decodeURIComponent(url.slice(PUBLIC_PATH.length + 1).split('?')[0] ?? '');
        if (!names.has(name)) return next();
        res.setHeader('content-type', 'application/octet-stream');
        res.end(readFileSync(path.join(dir, name)));
      });
    },
    generateBundle() {
      for (const name of names) {
        this.emitFile({
          type: 'asset',
          fileName: PUBLIC_PATH + name,
          source: readFileSync(path.join(dir, name)),
        });
      }
    },
  };
}
