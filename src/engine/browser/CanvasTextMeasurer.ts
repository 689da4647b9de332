/**
 * Text measuring with the page's real fonts through a canvas 2D context. Widths of
 * single characters are cached per font, since layout asks for them one by one.
 * The line height is one em, as with the headless measurer, so layouts agree.
 *
 * Web fonts cut by unicode range load only when a text needs one of their pieces, and
 * until then the canvas measures with a stand-in face. So each font and character is
 * checked once against the page's font set; a piece still missing is asked for, and
 * when it has arrived the cached widths are dropped, `fontGeneration` moves on and the
 * `onFontsLoaded` listeners run, so that texts measured before are laid out again.
 */
import type { TextMeasurer } from '../ui/text/TextMeasurer';

/** The part of the page's `FontFaceSet` used here. */
interface PageFonts {
  check(font: string, text?: string): boolean;
  load(font: string, text?: string): Promise<unknown[]>;
}

export class CanvasTextMeasurer implements TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly charCache = new Map<string, Map<string, number>>();
  private readonly fonts: PageFonts | null;
  /** Per font, the characters already checked (loaded, not covered, or asked for). */
  private readonly checked = new Map<string, Set<string>>();
  private readonly listeners = new Set<() => void>();
  private currentFont = '';
  private _fontGeneration = 0;

  constructor(doc: Document = document) {
    const ctx = doc.createElement('canvas').getContext('2d');
    if (!ctx) throw new Error('CanvasTextMeasurer: the page offers no 2D canvas');
    this.ctx = ctx;
    const fonts = (doc as { fonts?: PageFonts }).fonts;
    this.fonts = fonts && typeof fonts.check === 'function' && typeof fonts.load === 'function' ? fonts : null;
  }

  /** Moves on each time fonts that measured texts asked for have arrived. */
  get fontGeneration(): number {
    return this._fontGeneration;
  }

  /** Runs `listener` after each arrival of fonts; returns the call that removes it. */
  onFontsLoaded(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  measure(text: string, fontSize: number, font: string, bold: boolean): { width: number; height: number } {
    const css = this.use(fontSize, font, bold);
    this.watch(css, text);
    return { width: this.ctx.measureText(text).width, height: fontSize };
  }

  charWidth(char: string, fontSize: number, font: string, bold: boolean): number {
    const key = this.use(fontSize, font, bold);
    let widths = this.charCache.get(key);
    if (!widths) this.charCache.set(key, (widths = new Map()));
    let w = widths.get(char);
    if (w === undefined) {
      this.watch(key, char);
      widths.set(char, (w = this.ctx.measureText(char).width));
    }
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

  /** Asks for the pieces of `css` that `text` needs and the page has not loaded yet. */
  private watch(css: string, text: string): void {
    if (!this.fonts || !text) return;
    let seen = this.checked.get(css);
    if (!seen) this.checked.set(css, (seen = new Set()));
    let missing = '';
    for (const ch of text) {
      if (seen.has(ch)) continue;
      seen.add(ch);
      missing += ch;
    }
    if (!missing) return;
    let ready: boolean;
    try {
      ready = this.fonts.check(css, missing);
    } catch {
      return;
    }
    if (ready) return;
    this.fonts.load(css, missing).then(
      (faces) => {
        if (faces.length) this.fontsArrived();
      },
      // a piece that cannot be had leaves the stand-in face: nothing to lay out again
      () => {},
    );
  }

  private fontsArrived(): void {
    this.charCache.clear();
    this._fontGeneration++;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        console.error('CanvasTextMeasurer: a fonts-loaded listener failed', e);
      }
    }
  }

  /** A family list as CSS wants it: names with spaces quoted, a generic fallback last. */
  static family(font: string): string {
    const names = (font || 'sans-serif').split(',').map((n) => n.trim()).filter(Boolean);
    const quoted = names.map((n) => (/^["']|^(serif|sans-serif|monospace|cursive|fantasy|system-ui)$/.test(n) || !/\s/.test(n) ? n : `"${n}"`));
    if (!names.some((n) => /^(serif|sans-serif|monospace)$/.test(n))) quoted.push('sans-serif');
    return quoted.join(', ');
  }
}
