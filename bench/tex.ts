/**
 * TeX benchmark. In Node: the median time KaTeX takes to render one question with its four answers
 * (katex.renderToString through the TeX view's own fragment builder). In jsdom: the Quiz tab's first
 * render for a 20-question TeX topic, React's first commit alone and until the question shows as KaTeX,
 * cold and warm, with the app's modules loaded through Vite. In Chromium at a phone's size against the
 * real server and a build of the app: the time from the tap on the Quiz tab to the first frame that shows
 * the topic's first question, for a TeX topic and, in the same run, a plain-text one, at full speed and at
 * 4x CPU slowdown. Prints figures only.
 *
 * The build it serves: the folder given as the first argument, else DIST_DIR, else dist/
 * (`npx vite build --outDir <folder>` makes one).
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import katex from 'katex';
import 'katex/contrib/mhchem';
import type { BrowserContext, Page } from 'playwright-core';
import { createServer } from 'vite';
import type * as Mcq from '../app/core/mcq';
import type * as QuizTabModule from '../app/learning/QuizTab';
import type * as TopicQuiz from '../app/learning/topic-quiz-view-model';
import type * as Video from '../app/learning/video-view-model';
import { KATEX_OPTIONS, texFragmentHtml } from '../app/ui/tex-fragment';
import { launchChromium, startServer } from '../e2e/harness';
import { adminNode, approvedStudent } from '../e2e/student';

// jsdom ships no types of its own; this is the little of it used here.
interface DomWindow extends Window {
  MutationObserver: typeof MutationObserver;
  HTMLElement: typeof HTMLElement;
  Node: typeof Node;
}
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, options: { pretendToBeVisual: boolean }) => { window: DomWindow };
};

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

const QUESTION =
  '\\(\\text{A body of mass } 2\\,\\mathrm{kg} \\text{ moves with } v = \\frac{\\sqrt{2gh}}{2}\\text{. Its energy is}\\)';
const ANSWERS = [
  '\\(\\frac{1}{2}mv^2\\)',
  '\\(mgh + \\frac{1}{2}mv^2\\)',
  '\\(\\ce{H2O + CO2 -> H2CO3}\\)',
  '\\(\\sqrt{x^2 + y^2} \\geq 0\\)',
];

const PLAIN_QUESTION = 'A body of mass 2 kg falls from a height h. Its kinetic energy on landing is';
const PLAIN_ANSWERS = ['mgh', 'mgh / 2', '2mgh', 'zero'];

type Kind = 'tex' | 'plain';
const TOPIC_NAMES: Record<Kind, string> = { tex: '1. Energy in TeX', plain: '2. Energy in words' };

/** Twenty questions as the content tree holds them: TeX without its delimiters, which the app adds. */
function questionNodes(kind: Kind): Record<string, object> {
  const [question, answers] =
    kind === 'tex'
      ? [QUESTION.slice(2, -2), ANSWERS.map((a) => a.slice(2, -2))]
      : [PLAIN_QUESTION, PLAIN_ANSWERS];
  const [optionA = '', optionB = '', optionC = '', optionD = ''] = answers;
  return Object.fromEntries(
    Array.from({ length: 20 }, (_, i) => [
      `q${i + 1}`,
      { question, optionA, optionB, optionC, optionD, correctOption: optionA },
    ]),
  );
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function renderQuestion(): number {
  const render = (tex: string) => katex.renderToString(tex, KATEX_OPTIONS);
  let length = texFragmentHtml(QUESTION, render).length;
  for (const answer of ANSWERS) length += texFragmentHtml(answer, render).length;
  return length;
}

function benchKatex(): number {
  for (let i = 0; i < 100; i += 1) renderQuestion();
  const samples: number[] = [];
  for (let i = 0; i < 1000; i += 1) {
    const start = performance.now();
    renderQuestion();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function installDom(): void {
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    pretendToBeVisual: true,
  });
  const { window } = dom;
  const globals: Record<string, unknown> = {
    window,
    document: window.document,
    navigator: window.navigator,
    HTMLElement: window.HTMLElement,
    Node: window.Node,
    MutationObserver: window.MutationObserver,
    requestAnimationFrame: window.requestAnimationFrame.bind(window),
    cancelAnimationFrame: window.cancelAnimationFrame.bind(window),
    innerWidth: 412,
    innerHeight: 915,
  };
  for (const [name, value] of Object.entries(globals))
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

function waitFor(check: () => boolean, limitMs = 10_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const poll = () => {
      if (check()) return resolve();
      if (performance.now() - started > limitMs)
        return reject(
          new Error(`the TeX never appeared: ${document.querySelectorAll('.katex').length} formulas`),
        );
      setTimeout(poll, 0);
    };
    poll();
  });
}

async function benchQuizTab() {
  installDom();
  const vite = await createServer({
    root: path.join(ROOT, 'app'),
    configFile: path.join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    const load = <T>(file: string) => vite.ssrLoadModule(path.join(ROOT, file)) as Promise<T>;
    const { QuizTab } = await load<typeof QuizTabModule>('app/learning/QuizTab.tsx');
    const { TopicQuizViewModel } = await load<typeof TopicQuiz>('app/learning/topic-quiz-view-model.ts');
    const { VideoViewModel } = await load<typeof Video>('app/learning/video-view-model.ts');
    const { mcqFromNode } = await load<typeof Mcq>('app/core/mcq.ts');
    const { createElement } = await import('react');
    const { createRoot } = await import('react-dom/client');
    const { flushSync } = await import('react-dom');

    const context = {
      settings: { defaultNotesUrl: '' },
      get database(): never {
        throw new Error('the benchmark reads nothing');
      },
      preferences: { getStringValue: () => null },
      messages: { show: () => {} },
    };
    const run = async () => {
      const video = new VideoViewModel(context as never);
      const quiz = new TopicQuizViewModel({
        context: context as never,
        route: { chapter: 'ch1', subject: 'subjects-1', grade: 'class10th', id: '1' },
        videoViewModel: video,
        showStats: () => {},
      });
      quiz.selectTopic({ key: 't1', name: '1. Energy', urlEng: 'v' });
      // As a read of the topic fills the list: mcqFromNode adds the delimiters.
      const records = Object.entries(questionNodes('tex')).map(([key, node]) => mcqFromNode(key, node));
      video.quizData.splice(0, video.quizData.length, ...records);
      const container = document.createElement('div');
      document.body.append(container);
      const root = createRoot(container);
      const start = performance.now();
      flushSync(() =>
        root.render(createElement(QuizTab, { quiz, videoViewModel: video, onRetry: () => {} })),
      );
      const committed = performance.now() - start;
      await waitFor(
        () =>
          container.querySelector('h3 .katex') !== null && container.querySelectorAll('.katex').length >= 5,
      );
      const drawn = performance.now() - start;
      root.unmount();
      container.remove();
      return { committed, drawn };
    };
    const cold = await run();
    const warm: { committed: number; drawn: number }[] = [];
    for (let i = 0; i < 20; i += 1) warm.push(await run());
    return {
      cold,
      warmCommitted: median(warm.map((w) => w.committed)),
      warmDrawn: median(warm.map((w) => w.drawn)),
    };
  } finally {
    await vite.close();
  }
}

/**
 * Run in the page before the tap: the next touch on the Quiz tab starts a clock that stops at the first
 * animation frame whose content shows the chosen topic's first question drawn (as KaTeX with its fonts
 * for TeX, as its own text for plain text): that frame is the one that paints it. Plain JavaScript, as
 * the page receives it (the TypeScript loader would add helpers of its own to a function).
 */
const ARM_QUIZ_TIMING = `(kind, plainQuestion) => {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === 'Quiz');
  const drawn = () => {
    const panel = document.querySelector('[role="tabpanel"]:not([hidden])');
    if (!panel) return false;
    if (kind === 'plain') return panel.querySelector('.mcq-view__question')?.textContent === plainQuestion;
    return panel.querySelector('h3 .katex') !== null && panel.querySelectorAll('.katex').length >= 5 &&
      document.fonts.status === 'loaded';
  };
  window.quizTiming = new Promise((resolve) => {
    tab.addEventListener('pointerdown', (event) => {
      // Read at once: the event's time stamp does not outlive its dispatch.
      const tapped = event.timeStamp;
      const frame = (now) => (drawn() ? resolve(now - tapped) : requestAnimationFrame(frame));
      requestAnimationFrame(frame);
    }, { once: true, capture: true });
  });
}`;

/** Chooses the topic, waits a second as a student would, and times the tap on the Quiz tab. */
async function timeQuizTab(page: Page, kind: Kind): Promise<number> {
  const panel = page.getByRole('tabpanel');
  await page.getByRole('tab', { name: 'Videos' }).tap();
  await panel.getByRole('button', { name: TOPIC_NAMES[kind] }).tap();
  await page.waitForTimeout(1000);
  await page.evaluate(`(${ARM_QUIZ_TIMING})(${JSON.stringify(kind)}, ${JSON.stringify(PLAIN_QUESTION)})`);
  await page.getByRole('tab', { name: 'Quiz' }).tap();
  return page.evaluate<number>('window.quizTiming');
}

interface BrowserFigures {
  cold: Record<Kind, number[]>;
  warm: Record<Kind, number[]>;
}

/**
 * Each round opens the app in a new page (KaTeX not yet loaded, the HTTP cache warm), opens the topic
 * screen and enters the Quiz tab three times: topic A (cold), topic B, topic A again (warm). A is TeX in
 * even rounds and plain text in odd ones.
 */
async function benchBrowser(distDir: string): Promise<Record<number, BrowserFigures>> {
  const [server, browser] = await Promise.all([startServer({ DIST_DIR: distDir }), launchChromium()]);
  try {
    await adminNode(server, 'PUT', 'contents/books/class10th/subjects-1', {
      ch1: {
        name: 'Work and Energy',
        description: 'Benchmark chapter',
        icon: '',
        id: 1,
        topics: {
          tex: { name: TOPIC_NAMES.tex, urlEng: 'benchtex001', urlUrdu: '' },
          plain: { name: TOPIC_NAMES.plain, urlEng: 'benchtxt001', urlUrdu: '' },
        },
      },
    });
    await adminNode(server, 'PUT', 'contents/topic_questions/class10th/subjects/physics/ch1', {
      tex: questionNodes('tex'),
      plain: questionNodes('plain'),
    });
    const signedUp = await approvedStudent({ browser, server }, 'bench@example.org', 'Bench');
    const context: BrowserContext = signedUp.context();
    await signedUp.close();

    const figures: Record<number, BrowserFigures> = {};
    for (const rate of [1, 4]) {
      const result: BrowserFigures = { cold: { tex: [], plain: [] }, warm: { tex: [], plain: [] } };
      for (let round = 0; round < 10; round += 1) {
        const [first, second]: [Kind, Kind] = round % 2 === 0 ? ['tex', 'plain'] : ['plain', 'tex'];
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.goto(server.origin);
        await page.getByText('Physics', { exact: true }).tap({ timeout: 15_000 });
        await page.locator('.chapters-grid__item').first().tap();
        await page.getByRole('tabpanel').getByRole('button', { name: TOPIC_NAMES.tex }).waitFor();
        result.cold[first].push(await timeQuizTab(page, first));
        await timeQuizTab(page, second);
        result.warm[first].push(await timeQuizTab(page, first));
        await page.close();
      }
      figures[rate] = result;
    }
    await context.close();
    return figures;
  } finally {
    await browser.close();
    await server.stop();
  }
}

function builtApp(): string | null {
  const dir = path.resolve(process.argv[2] ?? process.env.DIST_DIR ?? path.join(ROOT, 'dist'));
  return existsSync(path.join(dir, 'index.html')) ? dir : null;
}

const katexMs = benchKatex();
console.log(
  `KaTeX, one question with its four answers (median of 1000): ${katexMs.toFixed(2)} ms  (target < 5 ms)`,
);
const quiz = await benchQuizTab();
console.log('Quiz tab, 20-question TeX topic, jsdom + React createRoot:');
console.log(
  `  cold: first commit ${quiz.cold.committed.toFixed(1)} ms, question and answers drawn as KaTeX ${quiz.cold.drawn.toFixed(1)} ms (includes loading KaTeX and its styles)`,
);
console.log(
  `  warm (median of 20 mounts): first commit ${quiz.warmCommitted.toFixed(1)} ms, drawn as KaTeX ${quiz.warmDrawn.toFixed(1)} ms  (target < 100 ms)`,
);
const distDir = builtApp();
if (distDir === null) {
  console.log('Chromium: no build of the app to serve; make one with `npx vite build --outDir <folder>`.');
} else {
  const browser = await benchBrowser(distDir);
  const ms = (samples: number[]) => `${median(samples).toFixed(0)} ms`;
  console.log('Chromium at 412 x 915, tap on the Quiz tab to the frame that paints the first question');
  console.log('(median of 5 each; the topic chosen a second before the tap):');
  for (const [rate, f] of Object.entries(browser)) {
    console.log(
      `  CPU ${rate}x: TeX first entry ${ms(f.cold.tex)}, warm ${ms(f.warm.tex)} (target <= ${rate === '1' ? 100 : 150} ms); ` +
        `plain text first entry ${ms(f.cold.plain)}, warm ${ms(f.warm.plain)}`,
    );
  }
}
