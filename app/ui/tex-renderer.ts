/**
 * KaTeX on demand, once for the whole app: its code, its chemistry extension, its style sheet and the
 * two fonts nearly every formula needs. A screen that will show TeX starts this when it opens
 * (`preloadTex`), so that its first formula draws at once; a TeX view subscribes and draws its text as
 * written until the renderer is there. A failed load is said once and tried again by the next view.
 */
import { KATEX_OPTIONS } from './tex-fragment';

export type RenderTex = (tex: string) => string;

/** Text, a fraction, a root, a power and chemistry: the paths most questions take. */
const WARM_UP_TEX = '\\text{A body } \\frac{\\sqrt{2gh}}{2} x^2 \\ce{H2O -> H2}';

// Module state on purpose: it caches loaded code, as the module loader does, and holds no app data.
let renderer: RenderTex | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

async function load(): Promise<RenderTex> {
  const [{ default: katex }, , styles] = await Promise.all([
    import('katex'),
    import('katex/contrib/mhchem'),
    import('./katex-styles'),
  ]);
  styles.installKatexStyles(document);
  await styles.katexFontsLoaded(document);
  const render: RenderTex = (tex) => katex.renderToString(tex, KATEX_OPTIONS);
  warmUp(render);
  return render;
}

/**
 * Draws one formula out of sight and lays it out: KaTeX's code runs for the first time and the fonts are
 * first laid out here, while the screen waits for the student, rather than under the first question.
 */
function warmUp(render: RenderTex): void {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;left:-10000px;top:0;visibility:hidden';
  probe.innerHTML = render(WARM_UP_TEX);
  document.body.append(probe);
  probe.getBoundingClientRect();
  probe.remove();
}

/** Starts loading KaTeX unless it is loaded or on its way; resolves when that load has ended. */
export function preloadTex(): Promise<void> {
  if (renderer !== null) return Promise.resolve();
  loading ??= load().then(
    (render) => {
      renderer = render;
      for (const listener of [...listeners]) listener();
    },
    (err: unknown) => {
      loading = null;
      console.warn('TeX cannot be drawn, showing it as written:', err);
    },
  );
  return loading;
}

/** The loaded renderer, or null while KaTeX is still to come. */
export function texRenderer(): RenderTex | null {
  return renderer;
}

/** Calls `listener` once the renderer is there, starting the load if need be. */
export function subscribeTexRenderer(listener: () => void): () => void {
  listeners.add(listener);
  void preloadTex();
  return () => listeners.delete(listener);
}
