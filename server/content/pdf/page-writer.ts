/**
 * Flowing text on A4 pages with the standard fonts: wraps words, breaks pages, numbers them. Dates and
 * metadata are fixed so the same content always gives the same bytes.
 */
import type { PDFFont, PDFPage } from 'pdf-lib';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

/**
 * A4 in points, 72 to the inch. PDF measures y from the bottom edge, so moving down the page means
 * subtracting.
 */
const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
const MARGIN = 56;
/**
 * 595.28 less two margins of 56 leaves 483.28 points for text.
 */
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const FIXED_DATE = new Date(Date.UTC(2024, 0, 1));

export const INK = rgb(0.145, 0.216, 0.373);
export const ACCENT = rgb(0.341, 0.659, 0.655);
const MUTED = rgb(0.4, 0.42, 0.47);

export interface TextStyle {
  size?: number;
  font?: 'regular' | 'bold' | 'italic';
  indent?: number;
  color?: ReturnType<typeof rgb>;
  align?: 'left' | 'center';
}

/**
 * All drawing shares `page` and `y`, the top edge of the next line. A drawing method asks `room`
 * for space, draws below `y`, then lowers it. Instances come from `create`, because embedding
 * fonts is asynchronous and a constructor cannot wait. Call `save` last.
 */
export class PageWriter {
  private page: PDFPage;
  private y = PAGE_HEIGHT - MARGIN;

  private constructor(
    private readonly doc: PDFDocument,
    private readonly fonts: Record<'regular' | 'bold' | 'italic', PDFFont>,
    private readonly footer: string,
  ) {
    this.page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  }

  static async create(title: string, footer: string): Promise<PageWriter> {
    // Without this option pdf-lib would stamp the current time into the document, and its bytes
    // and entity tag would change with each render.
    const doc = await PDFDocument.create({ updateMetadata: false });
    doc.setTitle(title);
    doc.setAuthor('Demo content');
    doc.setCreator('Demo content server');
    doc.setProducer('pdf-lib');
    doc.setCreationDate(FIXED_DATE);
    doc.setModificationDate(FIXED_DATE);
    const [regular, bold, italic] = await Promise.all([
      doc.embedFont(StandardFonts.Helvetica),
      doc.embedFont(StandardFonts.HelveticaBold),
      doc.embedFont(StandardFonts.HelveticaOblique),
    ]);
    return new PageWriter(doc, { regular, bold, italic }, footer);
  }

  text(text: string, style: TextStyle = {}): void {
    const size = style.size ?? 11;
    const font = this.fonts[style.font ?? 'regular'];
    const indent = style.indent ?? 0;
    const lineHeight = size * 1.35;
    // Space is requested line by line, so a long paragraph can run on to the next page.
    for (const line of wrapLines(text, font, size, CONTENT_WIDTH - indent)) {
      this.room(lineHeight);
      const width = font.widthOfTextAtSize(line, size);
      const x = style.align === 'center' ? (PAGE_WIDTH - width) / 2 : MARGIN + indent;
      // drawText places the baseline, hence one font size below the pen.
      this.page.drawText(line, { x, y: this.y - size, size, font, color: style.color ?? INK });
      this.y -= lineHeight;
    }
  }

  heading(text: string, size = 15): void {
    // Reserves three sizes before the gap is taken. At size 14 that is 42 points, while the gaps
    // and one line use 8.4 + 18.9 + 2 = 29.3, so a one-line heading stays whole.
    this.room(size * 3);
    this.gap(size * 0.6);
    this.text(text, { size, font: 'bold', color: INK });
    this.gap(2);
  }

  bullets(items: readonly string[], style: TextStyle = {}): void {
    const indent = style.indent ?? 12;
    for (const item of items) {
      const size = style.size ?? 11;
      // Asks for the same height as the first line in `text`, so that call cannot break the page
      // between the dot and its words.
      this.room(size * 1.35);
      this.page.drawText('•', {
        x: MARGIN + indent - 10,
        y: this.y - size,
        size,
        font: this.fonts.regular,
        color: ACCENT,
      });
      this.text(item, { ...style, indent });
    }
  }

  /** Four answer choices: two to a row when they fit, else one per row. */
  options(options: readonly string[], indent: number): void {
    const size = 10.5;
    // There are four letters, so pass at most four options.
    const labelled = options.map((option, i) => `(${'ABCD'[i]}) ${option}`);
    const half = (CONTENT_WIDTH - indent) / 2;
    // With an indent of 14 a column is 234.64 points wide, and each option must stay below 226.64
    // to keep the columns apart.
    const fitsHalf = labelled.every((o) => this.fonts.regular.widthOfTextAtSize(o, size) < half - 8);
    if (!fitsHalf) {
      for (const option of labelled) this.text(option, { size, indent });
      return;
    }
    for (let i = 0; i < labelled.length; i += 2) {
      this.room(size * 1.35);
      labelled.slice(i, i + 2).forEach((option, column) => {
        this.page.drawText(option, {
          x: MARGIN + indent + column * half,
          y: this.y - size,
          size,
          font: this.fonts.regular,
          color: INK,
        });
      });
      // The pen moves once per pair, after both columns are drawn at the same height.
      this.y -= size * 1.35;
    }
  }

  rule(): void {
    this.room(10);
    this.page.drawLine({
      start: { x: MARGIN, y: this.y - 4 },
      end: { x: PAGE_WIDTH - MARGIN, y: this.y - 4 },
      thickness: 0.8,
      color: ACCENT,
    });
    this.y -= 10;
  }

  gap(points: number): void {
    // Does not check the page end. If the pen drops below the margin, the next `room` call starts
    // a new page and the rest of the gap is lost.
    this.y -= points;
  }

  /** Moves the pen down to a fraction of the page, for title pages. */
  moveTo(fractionFromTop: number): void {
    // Never moves up: a pen already lower than the fraction stays where it is.
    this.y = Math.min(this.y, PAGE_HEIGHT - PAGE_HEIGHT * fractionFromTop);
  }

  newPage(): void {
    this.page = this.doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    this.y = PAGE_HEIGHT - MARGIN;
  }

  async save(): Promise<Uint8Array> {
    // The page total is known only now, so footers are added here, at half the bottom margin,
    // which `room` keeps free of text. A second call would print them again.
    const pages = this.doc.getPages();
    pages.forEach((page, i) => {
      const label = `${this.footer}  ·  page ${i + 1} of ${pages.length}`;
      const width = this.fonts.regular.widthOfTextAtSize(label, 8.5);
      page.drawText(label, {
        x: (PAGE_WIDTH - width) / 2,
        y: MARGIN / 2,
        size: 8.5,
        font: this.fonts.regular,
        color: MUTED,
      });
    });
    return this.doc.save();
  }

  private room(height: number): void {
    if (this.y - height < MARGIN) this.newPage();
  }
}

/**
 * Fills lines greedily. Any whitespace, line breaks included, counts as one space. A word wider
 * than the line gets its own line unsplit, and empty text yields one empty line, so the pen still
 * advances.
 */
function wrapLines(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines.length ? lines : [''];
}
