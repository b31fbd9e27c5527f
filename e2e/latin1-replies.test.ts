/**
 * Campus replies decoded where the app decodes them: in Chromium, whose "latin1" label is windows-1252.
 * Node's is not, so a test in Node cannot tell the two apart.
 */
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type * as ResponseText from '../app/cms/data/response-text';
import { launchChromium } from './harness';

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

it('keeps every byte of a Latin-1 reply as its own code point in Chromium', async () => {
  const bundle = await build({
    entryPoints: [path.resolve(import.meta.dirname, '../app/cms/data/response-text.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'responseText',
    write: false,
  });
  const page = await (browser as Browser).newPage();
  await page.addScriptTag({ content: bundle.outputFiles[0]?.text ?? '' });
  // Every byte whose character is not the code point of the same value, as [content type, byte, code].
  const changed = await page.evaluate(() => {
    const { decodeBody } = (globalThis as unknown as { responseText: typeof ResponseText }).responseText;
    const bytes = Uint8Array.from({ length: 256 }, (_, byte) => byte);
    return [null, 'application/json; charset=ISO-8859-1'].flatMap((type) =>
      Array.from(decodeBody(bytes, type), (char, byte) => [type, byte, char.charCodeAt(0)] as const).filter(
        ([, byte, code]) => code !== byte,
      ),
    );
  });
  expect(changed).toEqual([]);
});
