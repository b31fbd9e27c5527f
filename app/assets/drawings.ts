/**
 * Our drawings as SVG, looked up by the asset names the screens use: "assets/images/physics_new_logo.png"
 * is the physics_new_logo drawing. Each is a file of a few hundred bytes, sharp at any size, where its PNG
 * render weighs tens of kilobytes; screens that draw many of them at once use these.
 */
const files = import.meta.glob<string>('./src/*.svg', { eager: true, query: '?url', import: 'default' });

const byBaseName = new Map(
  Object.entries(files).map(([path, url]) => [path.replace(/^\.\/src\/(.*)\.svg$/, '$1'), url]),
);

export function drawing(name: string): string {
  const base = /^assets\/(?:icons|images)\/([^/]+)\.(?:png|jpe?g|svg)$/.exec(name)?.[1];
  const url = base === undefined ? undefined : byBaseName.get(base);
  if (url === undefined) throw new Error(`No drawing named "${name}"`);
  return url;
}
