/**
 * pdf.js for the in-app document viewer: loaded on demand, with its worker and the standard fonts
 * (served under pdfjs/standard_fonts/ by the build, since a PDF may name fonts it does not embed).
 * The zoom rules and error texts are plain functions, so they are tested without pdf.js.
 */
import type * as PdfJsModule from 'pdfjs-dist';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';

export type PdfJs = typeof PdfJsModule;

export async function loadPdfJs(): Promise<PdfJs> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

/** Starts loading the document at `address`, resolved against the page (the notes live on our origin). */
export function openPdf(pdfjs: PdfJs, address: string, baseUri: string): PDFDocumentLoadingTask {
  return pdfjs.getDocument({
    url: new URL(address, baseUri).href,
    standardFontDataUrl: new URL(`${import.meta.env.BASE_URL}pdfjs/standard_fonts/`, baseUri).href,
  });
}

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;
const ZOOM_STEP = 1.25;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** One button press: a step of 25 %, landing exactly on 100 % when it passes it. */
export function stepZoom(zoom: number, direction: 'in' | 'out'): number {
  const next = direction === 'in' ? zoom * ZOOM_STEP : zoom / ZOOM_STEP;
  const passesOne = (zoom < 1 && next > 1) || (zoom > 1 && next < 1);
  return clampZoom(passesOne ? 1 : next);
}

/** Canvas pixels stay below this, so a zoomed page on a dense screen does not exhaust memory. */
export const MAX_CANVAS_PIXELS = 16_000_000;

/** Device pixels per CSS pixel for a page drawn `width` × `height` CSS pixels. */
export function outputScale(devicePixelRatio: number, width: number, height: number): number {
  const area = width * height;
  if (area <= 0) return 1;
  return Math.max(0.1, Math.min(devicePixelRatio || 1, Math.sqrt(MAX_CANVAS_PIXELS / area)));
}

/** What the viewer says when a document cannot be shown. */
export function pdfErrorText(err: unknown): string {
  const name = err instanceof Error ? err.name : '';
  const status = (err as { status?: unknown } | null)?.status;
  if (name === 'ResponseException' && (status === 404 || status === 410))
    return 'This document was not found.';
  if (name === 'InvalidPDFException') return 'This document is not a readable PDF.';
  if (name === 'PasswordException') return 'This document is protected by a password.';
  return 'The document could not be loaded. Check your connection and try again.';
}
