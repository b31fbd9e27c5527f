// Renders the SVG drawings in app/assets/src/ to the PNG/JPEG names the screens load, gathers the square
// ones that tiles and cards show into one sprite, and writes the result screen's bar-chart animation. Output sizes are about three times the size each image is shown at,
// so they stay sharp on phones.
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './chromium';
import { drawingSprite, SPRITE_PATH } from './drawing-sprite';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'app/assets/src');

interface Asset {
  out: string; // relative to app/
  width: number;
  height: number;
  src?: string; // base name in app/assets/src/, when it differs from the output's
}

const icon = (name: string, size: number): Asset => ({
  out: `assets/icons/${name}`,
  width: size,
  height: size,
});
/**
 * One size makes a square: `image('dp.png', 300)` is 300 by 300.
 */
const image = (name: string, width: number, height = width): Asset => ({
  out: `assets/images/${name}`,
  width,
  height,
});

const ASSETS: Asset[] = [
  icon('arrow_white_right.png', 96),
  icon('back_arrow_ic.png', 120),
  icon('circleArrow_ic.png', 180),
  icon('dislike_ic.png', 96),
  icon('like_ic.png', 96),
  icon('drawer_icon.png', 96),
  icon('game_challange_ic.png', 300), // a home tile picture, not a small icon
  icon('gmail_ic.png', 144),
  icon('profileCircle_ic.png', 300),
  icon('progress_ic.png', 64),
  icon('revisionTopicIc.png', 180),
  icon('right_arrow_ic.png', 72),
  image('attendence.png', 300),
  image('backgroud.png', 1080, 2400),
  image('bio_logo.png', 300),
  image('chemistry_logo.png', 300),
  image('cms_new.png', 120),
  image('computer_logo.png', 300),
  image('deleted.png', 540),
  image('dp.png', 300),
  image('english.png', 300),
  image('english_book_1.jpeg', 420, 560),
  image('english_book_2.jpg', 420, 560),
  image('english_book_3.jpeg', 420, 560),
  image('novel.jpeg', 420, 560),
  image('exams.png', 300),
  image('fees.png', 300),
  image('get_started.png', 1080, 2400),
  image('islam_ic.png', 300),
  image('learning.png', 120),
  image('logo.png', 600),
  image('math_logo.png', 300),
  image('pak_studies_ic.png', 300),
  image('past_paper_main.png', 300),
  image('physics_new_logo.png', 300),
  image('profile.png', 300),
  image('quiz.png', 180),
  image('urdu_ic.png', 300),
  { out: 'public/icons/icon-192.png', width: 192, height: 192, src: 'app_icon' },
  { out: 'public/icons/icon-512.png', width: 512, height: 512, src: 'app_icon' },
  { out: 'public/icons/maskable-512.png', width: 512, height: 512, src: 'app_icon_maskable' },
];

/**
 * Drops folders and the extension: `assets/images/english_book_1.jpeg` gives `english_book_1`,
 * whose source is `english_book_1.svg`.
 */
const baseName = (out: string) => out.replace(/^.*\//, '').replace(/\.(png|jpe?g)$/, '');

// The wordmark uses Poppins; it is embedded so the render never depends on installed fonts.
async function fontFaces(): Promise<string> {
  const faces = [];
  for (const weight of [600]) {
    const file = join(ROOT, `node_modules/@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`);
    const data = (await readFile(file)).toString('base64');
    faces.push(
      `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2')}`,
    );
  }
  return faces.join('\n');
}

/**
 * Replaces the root tag's own width and height with the output size and leaves the viewBox alone.
 * With "slice" a drawing of another proportion fills the whole area and loses its overhang, rather
 * than leaving empty bands. The leading `\s` in the pattern keeps attributes such as
 * `stroke-width` intact.
 */
function sizedSvg(svg: string, width: number, height: number): string {
  const open = svg.match(/<svg\b[^>]*>/);
  if (!open) throw new Error('not an SVG document');
  const tag = open[0]
    .replace(/\s(width|height)="[^"]*"/g, '')
    .replace(/^<svg/, `<svg width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice"`);
  return svg.replace(open[0], tag);
}

// The result screen's animation: bars grow one after another, then a trend line draws over their tops.
// Shape layers only, so the light build of the player can show it.
type Vec = number[];
const still = <T>(k: T) => ({ a: 0, k });
/**
 * Takes [frame, value] pairs in time order. Each entry but the last also carries the next value
 * and its easing; the last has nothing to ease towards. So `[[30, [0]], [48, [100]]]` gives a
 * first entry with s [0] and e [100], then a bare t 48, s [100].
 */
const keyframes = (frames: [number, Vec][]) => ({
  a: 1,
  k: frames.map(([t, s], j) => {
    const next = frames[j + 1];
    if (!next) return { t, s };
    // The easing handles need one number per dimension: two for a size or position, one for a
    // percentage.
    const n = s.length;
    // ease-out; "e" is written as well for players that predate its removal
    return {
      t,
      s,
      e: next[1],
      o: { x: Array(n).fill(0.3), y: Array(n).fill(0) },
      i: { x: Array(n).fill(0.2), y: Array(n).fill(1) },
    };
  }),
});
/**
 * Colours are fractions of 1 to three decimals, with opacity last: `#57A8A7` becomes [0.341,
 * 0.659, 0.655, 1].
 */
const rgba = (hex: string) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};
const fill = (hex: string) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1 });
const stroke = (hex: string, w: number) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
  ml: 4,
});
/**
 * All tangents are zero, so the segments are straight, and `c: false` leaves the path open.
 */
const polyline = (v: Vec[]) => ({
  ty: 'sh',
  d: 1,
  ks: still({ i: v.map(() => [0, 0]), o: v.map(() => [0, 0]), v, c: false }),
});
const group = (nm: string, it: object[]) => ({ ty: 'gr', nm, it: [...it, groupTransform] });

/**
 * Two seconds, 60 frames at 30 a second: the bars grow in frames 4 to 40, the line draws in 30 to
 * 48, the dot pops up in 46 to 56, and the finished chart holds to the end.
 */
function barChartAnimation(): object {
  const frames = 60;
  let index = 0;
  const layer = (nm: string, shapes: object[], ip = 0) => ({
    ddd: 0,
    ind: ++index,
    ty: 4,
    nm,
    sr: 1,
    ao: 0,
    ip,
    op: frames,
    st: 0,
    bm: 0,
    ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
    shapes,
  });
  // The y of the bars' feet. y grows downwards, so heights are subtracted from it.
  const base = 236;
  const bars: [number, number, string][] = [
    [85, 70, '#57A8A7'],
    [135, 115, '#0F8281'],
    [185, 90, '#57A8A7'],
    [235, 150, '#0F8281'],
  ];
  const barLayers = bars.map(([x, h, colour], n) => {
    // Bars start 6 frames apart and each takes 18, so they overlap: the first runs from 4 to 22,
    // the last from 22 to 40.
    const t0 = 4 + n * 6;
    const t1 = t0 + 18;
    // A rectangle is placed by its centre, so the centre must rise by half the height as the bar
    // grows. For the first bar it goes from 236 to 201 while the height reaches 70, which keeps
    // the foot at 236. Size and position share times and easing; otherwise the foot would drift.
    const rect = {
      ty: 'rc',
      d: 1,
      r: still(8),
      s: keyframes([
        [t0, [34, 0]],
        [t1, [34, h]],
      ]),
      p: keyframes([
        [t0, [x, base]],
        [t1, [x, base - h / 2]],
      ]),
    };
    return layer(`bar ${n + 1}`, [group('bar', [rect, fill(colour)])]);
  });
  // The line passes 20 above each bar: y 146, 101, 126 and 66.
  const tops = bars.map(([x, h]) => [x, base - h - 20]);
  const [dotX, dotY] = tops[tops.length - 1] ?? [0, 0];
  // late in-points keep the zero-length line and dot from showing as specks before they start
  const trend = layer(
    'trend',
    [
      group('line', [polyline(tops), stroke('#25375F', 6)]),
      {
        ty: 'tm',
        s: still(0),
        e: keyframes([
          [30, [0]],
          [48, [100]],
        ]),
        o: still(0),
        m: 1,
      },
    ],
    30,
  );
  // The dot appears at the line's last point just before the line arrives, overshoots to 28 and
  // settles at 22.
  const dot = layer(
    'dot',
    [
      group('dot', [
        {
          ty: 'el',
          d: 1,
          p: still([dotX, dotY]),
          s: keyframes([
            [46, [0, 0]],
            [52, [28, 28]],
            [56, [22, 22]],
          ]),
        },
        stroke('#25375F', 5),
        fill('#FFC24B'),
      ]),
    ],
    46,
  );
  // The grid lines lie 60 and 120 above the bars' feet. The base line is 6 thick and centred 4
  // below them, so it starts just under the bars.
  const axes = layer('axes', [
    group('grid', [
      polyline([
        [50, 176],
        [262, 176],
      ]),
      polyline([
        [50, 116],
        [262, 116],
      ]),
      stroke('#E4ECEF', 3),
    ]),
    group('base', [
      polyline([
        [50, base + 4],
        [262, base + 4],
      ]),
      stroke('#CAD3DF', 6),
    ]),
  ]);
  // Earlier layers are drawn over later ones: the dot covers the line, the line the bars, and the
  // axes lie at the back.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: 300,
    h: 300,
    nm: 'graphs',
    ddd: 0,
    assets: [],
    layers: [dot, trend, ...barLayers.reverse(), axes],
  };
}

async function main(): Promise<void> {
  const fonts = await fontFaces();
  const browser = await launchChromium();
  try {
    // At scale 1 a viewport pixel is one output pixel, so the screenshot has exactly the asset's
    // size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const asset of ASSETS) {
      const source = join(SRC, `${asset.src ?? baseName(asset.out)}.svg`);
      const svg = sizedSvg(await readFile(source, 'utf8'), asset.width, asset.height);
      // JPEG has no transparency, so those get a white page; PNGs need both the transparent page
      // and `omitBackground`.
      const jpeg = /\.jpe?g$/.test(asset.out);
      await page.setViewportSize({ width: asset.width, height: asset.height });
      await page.setContent(
        `<!doctype html><style>${fonts}\nhtml,body{margin:0;background:${jpeg ? '#fff' : 'transparent'}}svg{display:block}</style>${svg}`,
      );
      // Without this wait the wordmark could be captured in a fallback font. The result is dropped
      // because the font set itself is of no use outside the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const buffer = await page.screenshot(
        jpeg ? { type: 'jpeg', quality: 80 } : { type: 'png', omitBackground: true },
      );
      const target = join(ROOT, 'app', asset.out);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, buffer);
      const { size } = await stat(target);
      console.log(
        `${asset.out.padEnd(36)} ${`${asset.width}x${asset.height}`.padStart(9)} ${(size / 1024).toFixed(1).padStart(6)} KB`,
      );
    }
  } finally {
    await browser.close();
  }
  // The sprite and the animation are text made without the browser, so it is already closed. A
  // failed render above throws before either is written.
  const sprite = join(ROOT, SPRITE_PATH);
  await writeFile(sprite, await drawingSprite(ROOT));
  console.log(
    `${SPRITE_PATH.replace(/^app\//, '').padEnd(46)} ${((await stat(sprite)).size / 1024).toFixed(1).padStart(6)} KB`,
  );
  const animation = join(ROOT, 'app/assets/json/graphs.json');
  await mkdir(dirname(animation), { recursive: true });
  await writeFile(animation, JSON.stringify(barChartAnimation()));
  console.log(`assets/json/graphs.json ${((await stat(animation)).size / 1024).toFixed(1).padStart(23)} KB`);
}

await main();
