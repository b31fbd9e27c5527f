/*
 * Rebuilds the sprite from its sources and compares it with the file on disk, then checks the
 * built text against the member list.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SPRITE_MEMBERS } from '../app/assets/sprite-members';
import { drawingSprite, SPRITE_PATH } from './drawing-sprite';

const ROOT = path.resolve(import.meta.dirname, '..');

describe('the drawing sprite', () => {
  it('is the one its sources give (run "npm run assets" after changing a drawing)', async () => {
    expect(await readFile(path.join(ROOT, SPRITE_PATH), 'utf8')).toBe(await drawingSprite(ROOT));
  });

  it('holds each member once under its name, every one hidden unless it is the one asked for', async () => {
    const sprite = await drawingSprite(ROOT);
    // Only nested drawings have the id straight after the tag name, so the outer element is
    // skipped.
    const ids = [...sprite.matchAll(/<svg id="([^"]+)"/g)].map((match) => match[1]);
    expect(ids).toEqual([...SPRITE_MEMBERS]);
    expect(sprite).toContain('svg>svg:not(:target){display:none}');
  });
});
