/**
 * TeX benchmark: the median time KaTeX takes to render one question with its four answers (Node,
 * katex.renderToString through the TeX view's own fragment builder), and the time to first render of
 * the Quiz tab for a 20-question TeX topic in jsdom: React's first commit alone, and until the question
 * shows as KaTeX, cold (KaTeX still to load) and warm. The app's modules are loaded through Vite, as the
 * app is built. Prints figures only.
 */
import { performance } from 'node:perf_hooks';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import katex from 'katex';
import 'katex/contrib/mhchem';
import { createServer } from 'vite';
import type * as Mcq from '../app/core/mcq';
import type * as QuizTabModule from '../app/learning/QuizTab';
import type * as TopicQuiz from '../app/learning/topic-quiz-view-model';
import type * as Video from '../app/learning/video-view-model';
import { KATEX_OPTIONS, texFragmentHtml } from '../app/ui/tex-fragment';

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
      video.quizData.splice(0, video.quizData.length);
      for (let i = 0; i < 20; i += 1) {
        // As the database holds them: mcqFromNode adds the delimiters.
        const [optionA = '', optionB = '', optionC = '', optionD = ''] = ANSWERS.map((a) => a.slice(2, -2));
        video.quizData.push(
          mcqFromNode(`q${i}`, {
            question: QUESTION.slice(2, -2),
            optionA,
            optionB,
            optionC,
            optionD,
            correctOption: optionA,
          }),
        );
      }
      const quiz = new TopicQuizViewModel({
        context: context as never,
        route: { chapter: 'ch1', subject: 'subjects-1', grade: 'class10th', id: '1' },
        videoViewModel: video,
        showStats: () => {},
      });
      quiz.selectTopic({ key: 't1', name: '1. Energy', urlEng: 'v' });
      const container = document.createElement('div');
      document.body.append(container);
      const root = createRoot(container);
      const start = performance.now();
      flushSync(() => root.render(createElement(QuizTab, { quiz, videoViewModel: video })));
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
