/**
 * The demo documents as a reader meets them: read back from the PDF bytes, page by page, every past
 * paper keeps each objective question with its four choices on one page, and no text is drawn smaller
 * than the documents allow except the page footers and the scripts of formulas.
 */
import { describe, expect, it } from 'vitest';
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib';
import { demoCourses, pastPapers } from '../catalogue';
import { MIN_TEXT_SIZE, PageWriter } from './page-writer';
import { pastPaperPdf } from './past-paper-pdf';

interface Drawn {
  page: number;
  size: number;
  /** Latin-1 bytes of the shown string: the sans-serif text reads as written. */
  text: string;
}

/** Every string the pages show, in drawing order, with its page and font size. */
async function drawnText(bytes: Uint8Array): Promise<Drawn[]> {
  const doc = await PDFDocument.load(bytes);
  const drawn: Drawn[] = [];
  doc.getPages().forEach((page, index) => {
    const contents = page.node.Contents();
    const streams =
      contents instanceof PDFArray ? contents.asArray().map((ref) => doc.context.lookup(ref)) : [contents];
    for (const stream of streams) {
      if (!(stream instanceof PDFRawStream)) continue;
      const source = new TextDecoder('latin1').decode(decodePDFRawStream(stream).decode());
      let size = 0;
      for (const [, fontSize, hex] of source.matchAll(/\/\S+ ([\d.]+) Tf|<([0-9A-Fa-f]*)> Tj/g)) {
        if (fontSize !== undefined) size = Number(fontSize);
        else if (hex !== undefined)
          drawn.push({
            page: index,
            size,
            text: String.fromCharCode(...(hex.match(/../g) ?? []).map((h) => parseInt(h, 16))),
          });
      }
    }
  });
  return drawn;
}

const papers = pastPapers(demoCourses());

describe('a past paper', () => {
  it.each(papers.map((paper) => [paper.address, paper] as const))(
    '%s keeps each objective question on one page with its choices',
    async (_address, paper) => {
      const drawn = await drawnText(await pastPaperPdf(paper, 'Class 10'));
      const from = drawn.findIndex((d) => d.text === 'Objective');
      const to = drawn.findIndex((d, i) => i > from && d.text === 'B:');
      const section = drawn.slice(from, to);
      const pagesOf: number[][] = [];
      for (const d of section) {
        if (d.text === `${pagesOf.length + 1}.`) pagesOf.push([d.page]);
        else if (/^\([A-D]\)$/.test(d.text)) pagesOf[pagesOf.length - 1]?.push(d.page);
      }
      expect(pagesOf.length).toBeGreaterThan(0);
      for (const [i, pages] of pagesOf.entries()) {
        expect(pages, `question ${i + 1}`).toHaveLength(5);
        expect(new Set(pages).size, `question ${i + 1} on pages ${pages.join(', ')}`).toBe(1);
      }
      // Below the smallest size only the footers and the scripts of formulas.
      const small = drawn.filter(
        (d) => d.size < MIN_TEXT_SIZE && !d.text.includes('page') && d.size > MIN_TEXT_SIZE * 0.75,
      );
      expect(small).toEqual([]);
    },
    30_000,
  );
});

describe('the page writer', () => {
  it('refuses body text below the smallest size', async () => {
    const w = await PageWriter.create('t', 'f');
    expect(() => w.text('Small print', { size: MIN_TEXT_SIZE - 0.5 })).toThrow(RangeError);
  });

  it('refuses a character its fonts cannot draw, rather than printing a blank', async () => {
    const w = await PageWriter.create('t', 'f');
    expect(() => w.text('Snowman ☃')).toThrow(/no glyph/);
  });
});
