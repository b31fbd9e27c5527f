/**
 * The sprite of square drawings: each source becomes a nested <svg> with its name as id, shown only when
 * it is the address's fragment (`drawings.svg#quiz`), so one file serves every tile and icon of a screen.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SPRITE_MEMBERS } from '../app/assets/sprite-members';

export const SPRITE_PATH = 'app/assets/drawings.svg';

export async function drawingSprite(root: string): Promise<string> {
  const members = await Promise.all(
    SPRITE_MEMBERS.map(async (name) => {
      const svg = (await readFile(join(root, 'app/assets/src', `${name}.svg`), 'utf8')).trim();
      const open = /^<svg\b[^>]*\bviewBox="0 0 (\d+) (\d+)"[^>]*>/.exec(svg);
      if (!open || open[1] !== open[2]) throw new Error(`${name}.svg is not a square drawing`);
      return svg.replace(open[0], `<svg id="${name}" viewBox="0 0 ${open[1]} ${open[2]}">`);
    }),
  );
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">',
    '<style>svg>svg:not(:target){display:none}</style>',
    ...members,
    '</svg>',
    '',
  ].join('\n');
}
