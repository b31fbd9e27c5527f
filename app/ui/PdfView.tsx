/*
 * Opens the PDF at an address, keeps its page proxies in state and gives each page its own canvas.
 * The effect in `PdfView` owns the loading task and destroys it when the address or the attempt
 * changes. Each `PdfPage` waits until it comes near the visible area, then draws, and draws again
 * when its scale changes. That scale comes from the measured width of the scroller and the zoom,
 * which the buttons set directly and a pinch sets only when it ends.
 */
import './pdf-view.css';
import { type RefObject, type TouchEvent, type TouchList, useEffect, useRef, useState } from 'react';
import type { PDFPageProxy } from 'pdfjs-dist';
import {
  clampZoom,
  loadPdfJs,
  MAX_ZOOM,
  MIN_ZOOM,
  openPdf,
  outputScale,
  pdfErrorText,
  stepZoom,
} from './pdf-document';
import { Spinner } from './Spinner';

type ViewState =
  | { kind: 'loading' }
  | { kind: 'ready'; pages: readonly PDFPageProxy[] }
  | { kind: 'error'; message: string };

/** A state and the load it belongs to: a state of an earlier address or attempt reads as loading. */
type Loaded = ViewState & { load: string };

// Room left beside a page at 100 %, so its edges show.
const PAGE_MARGIN = 16;

/**
 * A PDF document at a network address, drawn by pdf.js page by page as the pages scroll into view,
 * fitted to the width at 100 % and zoomed with the buttons or a pinch.
 */
export function PdfView({ address, label }: { address: string; label: string }) {
  const [attempt, setAttempt] = useState(0);
  // "Try again" turns "0 address" into "1 address", so the effect runs again though the address is
  // the same.
  const load = `${attempt} ${address}`;
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading', load });
  // The first render after a new address still holds the old pages in `loaded`. They must not be
  // drawn, because the effect's cleanup destroys their document.
  const state: ViewState = loaded.load === load ? loaded : { kind: 'loading' };
  const [zoom, setZoom] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);
  const width = useWidth(scroller);
  const pinch = usePinch(scroller, zoom, setZoom);

  useEffect(() => {
    let closed = false;
    let destroy: (() => Promise<void>) | null = null;
    loadPdfJs()
      .then(async (pdfjs) => {
        // The view may close while the library loads; no task is opened then, so none is left
        // without a cleanup.
        if (closed) return;
        const task = openPdf(pdfjs, address, globalThis.document.baseURI);
        // Set before the wait for the document, so that a cleanup during the download can already
        // stop it.
        destroy = () => task.destroy();
        const pdf = await task.promise;
        // pdf.js counts pages from 1, so index 0 asks for page 1. One page that fails makes the
        // whole load an error.
        const pages = await Promise.all(Array.from({ length: pdf.numPages }, (_, i) => pdf.getPage(i + 1)));
        if (!closed) setLoaded({ kind: 'ready', pages, load });
      })
      .catch((err: unknown) => {
        if (closed) return;
        console.warn(`The document ${address} could not be shown:`, err);
        setLoaded({ kind: 'error', message: pdfErrorText(err), load });
      });
    // `closed` is set before the task is destroyed, so a rejection caused by destroying it is
    // ignored above instead of being shown as an error.
    return () => {
      closed = true;
      destroy?.().catch((err: unknown) => console.warn('The document did not close:', err));
    };
  }, [address, load]);

  return (
    <section className="pdf-view" aria-label={label} aria-busy={state.kind === 'loading'}>
      <div className="pdf-view__toolbar">
        <button
          type="button"
          className="pdf-view__zoom"
          aria-label="Zoom out"
          disabled={state.kind !== 'ready' || zoom <= MIN_ZOOM}
          onClick={() => setZoom((z) => stepZoom(z, 'out'))}
        >
          −
        </button>
        <output className="pdf-view__level" aria-live="polite">{`${Math.round(zoom * 100)} %`}</output>
        <button
          type="button"
          className="pdf-view__zoom"
          aria-label="Zoom in"
          disabled={state.kind !== 'ready' || zoom >= MAX_ZOOM}
          onClick={() => setZoom((z) => stepZoom(z, 'in'))}
        >
          +
        </button>
      </div>
      <div ref={scroller} className="pdf-view__pages" {...pinch.handlers}>
        {state.kind === 'loading' && <Spinner label="Loading the document" className="pdf-view__spinner" />}
        {state.kind === 'error' && (
          <div className="pdf-view__error" role="alert">
            <p>{state.message}</p>
            <button type="button" className="text-button" onClick={() => setAttempt((n) => n + 1)}>
              Try again
            </button>
          </div>
        )}
        {state.kind === 'ready' && width > 0 && (
          <div className="pdf-view__stack" style={pinch.previewStyle}>
            {state.pages.map((page, i) => (
              <PdfPage
                key={page.pageNumber}
                page={page}
                scale={(zoom * (width - PAGE_MARGIN)) / page.getViewport({ scale: 1 }).width}
                root={scroller}
                label={`Page ${i + 1} of ${state.pages.length}`}
              />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

function PdfPage({
  page,
  scale,
  root,
  label,
}: {
  page: PDFPageProxy;
  /**
   * CSS pixels per PDF unit. A scroller 376 px wide leaves 360 px for the page, so a page 600
   * units wide gets 0.6 at zoom 1 and 1.2 at zoom 2.
   */
  scale: number;
  root: RefObject<HTMLDivElement | null>;
  label: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Goes from false to true once and never back: a page that has scrolled away keeps its drawing,
  // and is drawn again on a zoom too.
  const [seen, setSeen] = useState(false);
  const viewport = page.getViewport({ scale });

  useEffect(() => {
    const element = canvas.current;
    if (!element || seen) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setSeen(true);
      },
      // A screen ahead, so the next page is usually drawn before it shows.
      { root: root.current, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root, seen]);

  useEffect(() => {
    const element = canvas.current;
    if (!element || !seen) return;
    // The bitmap and the box on screen differ in size: at a ratio of 2, a page of 360 by 500 px
    // gets 720 by 1000 canvas pixels while its style keeps it at 360 by 500.
    const ratio = outputScale(globalThis.devicePixelRatio, viewport.width, viewport.height);
    element.width = Math.floor(viewport.width * ratio);
    element.height = Math.floor(viewport.height * ratio);
    const task = page.render({ canvas: element, viewport: page.getViewport({ scale: scale * ratio }) });
    task.promise.catch((err: unknown) => {
      // The cleanup's `cancel` rejects the promise with this name, which is normal on a zoom or an
      // unmount and not worth a warning.
      if ((err as Error | null)?.name !== 'RenderingCancelledException')
        console.warn(`Page ${page.pageNumber} could not be drawn:`, err);
    });
    // pdf.js does not allow two renders on one canvas at a time, so the old one must stop before
    // the next effect starts.
    return () => task.cancel();
  }, [page, scale, seen, viewport.width, viewport.height]);

  return (
    <canvas
      ref={canvas}
      className="pdf-view__page"
      role="img"
      aria-label={label}
      style={{ width: `${viewport.width}px`, height: `${viewport.height}px` }}
    />
  );
}

/** The inner width of `ref`'s element, measured again when the window changes size (a turn of the phone). */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  // Stays 0 until the first measurement; `PdfView` draws no pages at that width, which would give
  // them a negative scale.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    globalThis.addEventListener('resize', measure);
    return () => globalThis.removeEventListener('resize', measure);
  }, [ref]);
  return width;
}

interface Pinch {
  startDistance: number;
  startZoom: number;
  /**
   * Finger distance now divided by the distance at the start: 150 px after 100 px gives 1.5. Not
   * yet clamped.
   */
  ratio: number;
  origin: string;
}

/**
 * Two-finger zoom: the pages are stretched while the fingers move and drawn again at the new zoom
 * when they lift. One finger scrolls as usual.
 */
function usePinch(ref: RefObject<HTMLElement | null>, zoom: number, setZoom: (zoom: number) => void) {
  const [pinch, setPinch] = useState<Pinch | null>(null);
  const distance = (touches: TouchList) => {
    const [a, b] = [touches[0], touches[1]];
    return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
  };
  const end = () => {
    // Lifting two fingers can send two end events; the first sets the zoom and the second finds no
    // pinch.
    if (!pinch) return;
    setZoom(clampZoom(pinch.startZoom * pinch.ratio));
    setPinch(null);
  };
  // Clamped like the final zoom, so the preview stops where the zoom will. It is divided by the
  // start zoom because the pages are already drawn at that size: going from 2 to 3 stretches them
  // by 1.5.
  const previewRatio = pinch ? clampZoom(pinch.startZoom * pinch.ratio) / pinch.startZoom : 1;
  return {
    previewStyle:
      previewRatio === 1
        ? undefined
        : { transform: `scale(${previewRatio})`, transformOrigin: pinch?.origin },
    handlers: {
      onTouchStart: (event: TouchEvent) => {
        const d = event.touches.length === 2 ? distance(event.touches) : 0;
        // A start distance of 0 never gets here, as `onTouchMove` divides by it.
        if (d > 0) setPinch({ startDistance: d, startZoom: zoom, ratio: 1, origin: originOf(ref.current) });
      },
      onTouchMove: (event: TouchEvent) => {
        if (!pinch || event.touches.length !== 2) return;
        const d = distance(event.touches);
        if (d > 0) setPinch({ ...pinch, ratio: d / pinch.startDistance });
      },
      onTouchEnd: end,
      onTouchCancel: end,
    },
  };
}

/** Stretch from the middle of what is in view, so the part under the fingers stays in sight. */
function originOf(element: HTMLElement | null): string {
  if (!element) return 'top center';
  // Scrolled down by 800 px in a view 600 px high, the vertical origin is 1100px, counted from the
  // top of the content.
  return `${element.scrollLeft + element.clientWidth / 2}px ${element.scrollTop + element.clientHeight / 2}px`;
}
