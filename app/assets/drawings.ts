/**
 * Our drawings as SVG, looked up by the asset names the screens use: "assets/images/physics_new_logo.png"
 * is the physics_new_logo drawing of the sprite. A screen of tiles and icons thus costs one request of a
 * few kilobytes, sharp at any size, where the PNG renders cost one request and tens of kilobytes each.
 */
import sprite from './drawings.svg?url';
import { SPRITE_MEMBERS } from './sprite-members';

const members = new Set<string>(SPRITE_MEMBERS);

export function drawing(name: string): string {
  const base = /^assets\/(?:icons|images)\/([^/]+)\.(?:png|jpe?g|svg)$/.exec(name)?.[1];
  if (base === undefined || !members.has(base)) throw new Error(`No drawing named "${name}"`);
  return `${sprite}#${base}`;
}
