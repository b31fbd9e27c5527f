/**
 * Flowing text on A4 pages with the standard fonts: wraps words, breaks pages, numbers them, and draws
 * maths with its signs and scripts. A question and its choices stay on one page. Dates and metadata
 * are fixed so the same content always gives the same bytes.
 */
import type { PDFFont, PDFPage } from 'pdf-lib';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import { type Run, type Script, typeset } from './tex-plain';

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

/** Body text is never smaller than this: the notes must read well on a phone at 100 %. */
export const MIN_TEXT_SIZE = 11;
const FOOTER_SIZE = 9;
/** Scripts: their size and how far they sit from the baseline, as fractions of the text size. */
const SCRIPT_SCALE = 0.7;
const SCRIPT_SHIFT: Readonly<Record<Script, number>> = { base: 0, sup: 0.36, sub: -0.16 };
/** Signs no standard font has, drawn as two that it has, one above the other. */
const STACKED: Readonly<Record<string, readonly [string, string]>> = { '⇌': ['→', '←'] };

type FontName = 'regular' | 'bold' | 'italic';

export interface TextStyle {
  size?: number;
  font?: FontName;
  indent?: number;
  color?: ReturnType<typeof rgb>;
  align?: 'left' | 'center';
}

/** A piece of a line in one font and one script level. */
interface Piece {
  text: string;
  script: Script;
  symbol: boolean;
  width: number;
}

/** Laid-out lines, measured before they are drawn so that a block can be kept on one page. */
interface Line {
  pieces: Piece[];
  width: number;
  size: number;
  font: FontName;
  indent: number;
  color: ReturnType<typeof rgb>;
  align: 'left' | 'center';
  /** Drawn at this offset from the left margin instead of after the previous line's pieces. */
  columns?: readonly number[];
}

const lineHeightOf = (size: number) => size * 1.35;

export class PageWriter {
  private page: PDFPage;
  private y = PAGE_HEIGHT - MARGIN;

  /** The characters each font can draw: the sans-serif fonts Latin-1, the symbol font Greek and maths. */
  private readonly textGlyphs: ReadonlySet<number>;
  private readonly symbolGlyphs: ReadonlySet<number>;

  private constructor(
    private readonly doc: PDFDocument,
    private readonly fonts: Record<FontName, PDFFont>,
    private readonly symbol: PDFFont,
    private readonly footer: string,
  ) {
    this.page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    this.textGlyphs = new Set(fonts.regular.getCharacterSet());
    this.symbolGlyphs = new Set(symbol.getCharacterSet());
  }

  static async create(title: string, footer: string): Promise<PageWriter> {
    const doc = await PDFDocument.create({ updateMetadata: false });
    doc.setTitle(title);
    doc.setAuthor('Demo content');
    doc.setCreator('Demo content server');
    doc.setProducer('pdf-lib');
    doc.setCreationDate(FIXED_DATE);
    doc.setModificationDate(FIXED_DATE);
    const [regular, bold, italic, symbol] = await Promise.all([
      doc.embedFont(StandardFonts.Helvetica),
      doc.embedFont(StandardFonts.HelveticaBold),
      doc.embedFont(StandardFonts.HelveticaOblique),
      doc.embedFont(StandardFonts.Symbol),
    ]);
    return new PageWriter(doc, { regular, bold, italic }, symbol, footer);
  }

  /** A paragraph: a plain text or TeX (see `typeset`), or runs made already. */
  text(text: string | readonly Run[], style: TextStyle = {}): void {
    this.draw(this.layout(text, style));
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
      const lines = this.layout(item, { ...style, indent });
      this.room(lines.length * lineHeightOf(lines[0]?.size ?? MIN_TEXT_SIZE));
      const size = lines[0]?.size ?? MIN_TEXT_SIZE;
      this.page.drawText('•', {
        x: MARGIN + indent - 10,
        y: this.y - size,
        size,
        font: this.fonts.regular,
        color: ACCENT,
      });
      this.draw(lines);
    }
  }

  /**
   * A numbered question with its answer choices (if any), kept on one page: when it does not fit in
   * what is left of the page, it starts the next one.
   */
  question(
    text: readonly Run[],
    style: TextStyle,
    options: readonly (readonly Run[])[] = [],
    optionsIndent = 0,
  ): void {
    const lines = [...this.layout(text, style), ...this.optionLines(options, optionsIndent)];
    this.room(lines.reduce((height, line) => height + lineHeightOf(line.size), 0));
    this.draw(lines);
  }

  /** Four answer choices: two to a row when they fit, else one per row. */
  private optionLines(options: readonly (readonly Run[])[], indent: number): Line[] {
    if (options.length === 0) return [];
    const size = MIN_TEXT_SIZE;
    const labelled = options.map((option, i) => [
      { text: `(${'ABCD'[i]}) `, script: 'base' as const },
      ...option,
    ]);
    const half = (CONTENT_WIDTH - indent) / 2;
    const single = labelled.map((option) => this.layout(option, { size, indent }));
    if (!single.every((lines) => lines.length === 1 && (lines[0]?.width ?? 0) < half - 8))
      return single.flat();
    const rows: Line[] = [];
    for (let i = 0; i < single.length; i += 2) {
      const pair = single.slice(i, i + 2).map((lines) => lines[0] as Line);
      const first = pair[0] as Line;
      rows.push({
        ...first,
        pieces: pair.flatMap((line) => line.pieces),
        columns: pair.flatMap((line, column) => line.pieces.map(() => column * half)),
      });
    }
    return rows;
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
    const pages = this.doc.getPages();
    pages.forEach((page, i) => {
      const label = `${this.footer}  ·  page ${i + 1} of ${pages.length}`;
      const width = this.fonts.regular.widthOfTextAtSize(label, FOOTER_SIZE);
      page.drawText(label, {
        x: (PAGE_WIDTH - width) / 2,
        y: MARGIN / 2,
        size: FOOTER_SIZE,
        font: this.fonts.regular,
        color: MUTED,
      });
    });
    return this.doc.save();
  }

  private layout(text: string | readonly Run[], style: TextStyle): Line[] {
    const size = style.size ?? MIN_TEXT_SIZE;
    if (size < MIN_TEXT_SIZE)
      throw new RangeError(`Text of ${size} pt is below the ${MIN_TEXT_SIZE} pt of the documents`);
    const font = style.font ?? 'regular';
    const indent = style.indent ?? 0;
    const runs = typeof text === 'string' ? typeset(text) : text;
    const line = (pieces: Piece[]): Line => ({
      pieces,
      width: pieces.reduce((w, p) => w + p.width, 0),
      size,
      font,
      indent,
      color: style.color ?? INK,
      align: style.align ?? 'left',
    });
    const lines: Line[] = [];
    let current: Piece[] = [];
    let width = 0;
    for (const word of this.words(runs, font, size)) {
      const wordWidth = word.reduce((w, p) => w + p.width, 0);
      const space = current.length > 0 ? this.piece(' ', 'base', font, size) : null;
      if (current.length > 0 && width + (space?.width ?? 0) + wordWidth > CONTENT_WIDTH - indent) {
        lines.push(line(current));
        current = [];
        width = 0;
      } else if (space) {
        current.push(space);
        width += space.width;
      }
      current.push(...word);
      width += wordWidth;
    }
    lines.push(line(current));
    return lines;
  }

  /** Words as pieces, each piece in the font that holds its characters. */
  private words(runs: readonly Run[], font: FontName, size: number): Piece[][] {
    const words: Piece[][] = [[]];
    for (const run of runs) {
      for (const [i, part] of run.text.split(' ').entries()) {
        if (i > 0) words.push([]);
        const word = words[words.length - 1] as Piece[];
        for (const ch of part) {
          const piece = this.piece(ch, run.script, font, size);
          const last = word[word.length - 1];
          if (last && last.symbol === piece.symbol && last.script === piece.script && !(ch in STACKED)) {
            last.text += ch;
            last.width += piece.width;
          } else word.push(piece);
        }
      }
    }
    return words.filter((word) => word.length > 0);
  }

  private piece(ch: string, script: Script, font: FontName, size: number): Piece {
    const drawnSize = script === 'base' ? size : size * SCRIPT_SCALE;
    const code = ch.codePointAt(0) ?? 0;
    if (this.textGlyphs.has(code))
      return { text: ch, script, symbol: false, width: this.fonts[font].widthOfTextAtSize(ch, drawnSize) };
    const stacked = STACKED[ch];
    if (stacked)
      return { text: ch, script, symbol: true, width: this.symbol.widthOfTextAtSize(stacked[0], drawnSize) };
    if (this.symbolGlyphs.has(code))
      return { text: ch, script, symbol: true, width: this.symbol.widthOfTextAtSize(ch, drawnSize) };
    throw new Error(`The document fonts have no glyph for "${ch}" (U+${code.toString(16).toUpperCase()})`);
  }

  private draw(lines: readonly Line[]): void {
    for (const line of lines) {
      const lineHeight = lineHeightOf(line.size);
      this.room(lineHeight);
      const start = line.align === 'center' ? (PAGE_WIDTH - line.width) / 2 : MARGIN + line.indent;
      let x = start;
      line.pieces.forEach((piece, i) => {
        const column = line.columns?.[i];
        if (column !== undefined && (i === 0 || line.columns?.[i - 1] !== column)) x = start + column;
        const size = piece.script === 'base' ? line.size : line.size * SCRIPT_SCALE;
        const y = this.y - line.size + line.size * SCRIPT_SHIFT[piece.script];
        const font = piece.symbol ? this.symbol : this.fonts[line.font];
        const stacked = STACKED[piece.text];
        const parts = stacked
          ? ([
              [stacked[0], size * 0.22],
              [stacked[1], -size * 0.12],
            ] as const)
          : ([[piece.text, 0]] as const);
        for (const [text, lift] of parts)
          this.page.drawText(text, { x, y: y + lift, size, font, color: line.color });
        x += piece.width;
      });
      this.y -= lineHeight;
    }
  }

  private room(height: number): void {
    if (this.y - height < MARGIN) this.newPage();
  }
}
