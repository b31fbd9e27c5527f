/**
 * Our own drawings under the asset names the screens use ("assets/icons/back_arrow_ic.png"), resolved to
 * the built files' addresses.
 */
const files = import.meta.glob<string>('../assets/{icons,images,json}/*.{png,jpg,jpeg,json,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map(Object.entries(files).map(([path, url]) => [path.replace(/^\.\.\//, ''), url]));

export function asset(name: string): string {
  const url = byName.get(name);
  if (url === undefined) throw new Error(`No asset named "${name}"`);
  return url;
}
