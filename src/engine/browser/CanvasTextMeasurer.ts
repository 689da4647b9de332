/**
 * Text measuring with the page's real fonts through a canvas 2D context. Widths of
 * single characters are cached per font, since layout asks for them one by one.
 * The line height is one em, as with the headless measurer, so layouts agree.
 */
import type { TextMeasurer } from '../ui/text/TextMeasurer';

export class CanvasTextMeasurer implements TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly charCache = new Map<string, Map<string, number>>();
  private currentFont = '';

  constructor(doc: Document = document) {
    const ctx = doc.createElement('canvas').getContext('2d');
    if (!ctx) throw new Error('CanvasTextMeasurer: the page offers no 2D canvas');
    this.ctx = ctx;
  }

  measure(text: string, fontSize: number, font: string, bold: boolean): { width: number; height: number } {
    this.use(fontSize, font, bold);
    return { width: this.ctx.measureText(text).width, height: fontSize };
  }

  charWidth(char: string, fontSize: number, font: string, bold: boolean): number {
    const key = this.use(fontSize, font, bold);
    let widths = this.charCache.get(key);
    if (!widths) this.charCache.set(key, (widths = new Map()));
    let w = widths.get(char);
    if (w === undefined) widths.set(char, (w = this.ctx.measureText(char).width));
    return w;
  }

  /** Sets the context's font (only when it changes: parsing a font string is not free). */
  private use(fontSize: number, font: string, bold: boolean): string {
    const css = `${bold ? 'bold ' : ''}${fontSize}px ${CanvasTextMeasurer.family(font)}`;
    if (css !== this.currentFont) {
      this.ctx.font = css;
      this.currentFont = css;
    }
    return css;
  }

  /** A family list as CSS wants it: names with spaces quoted, a generic fallback last. */
  static family(font: string): string {
    const names = (font || 'sans-serif').split(',').map((n) => n.trim()).filter(Boolean);
    const quoted = names.map((n) => (/^["']|^(serif|sans-serif|monospace|cursive|fantasy|system-ui)$/.test(n) || !/\s/.test(n) ? n : `"${n}"`));
    if (!names.some((n) => /^(serif|sans-serif|monospace)$/.test(n))) quoted.push('sans-serif');
    return quoted.join(', ');
  }
}
