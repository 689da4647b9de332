/**
 * Rich text from a small, safe HTML subset (see `HtmlParser` for the tags and the
 * checks), laid out into records a backend draws: `runs` (text with its style) and
 * `images`, in local space.
 *
 * Layout: chunks flow left to right from the padding corner; with `style.wordWrap`
 * and an explicit width, lines break at blanks or between CJK characters (a word
 * wider than the line is cut by character) and an image that does not fit starts a
 * new line. A line is as tall as its tallest chunk (an empty line as the base style's
 * line height); chunks sit on the line's bottom; `style.leading` separates lines.
 * With an explicit width lines follow `style.align`; with an explicit height the
 * block follows `style.valign` (never above the top). `contextWidth`/`contextHeight`
 * are the laid-out block's size, which is also the element's size when none is set.
 *
 * Links: each link chunk gets a transparent child hit zone; a tap on one stops the
 * click there and raises "link" with the href. The element itself is `mouseThrough`,
 * so taps elsewhere reach what lies below.
 *
 * Pictures load like Image skins; one without width/height takes its texture's size
 * (re-laid when it arrives).
 */
import { Handler } from '../../core/Handler';
import { Sprite } from '../../display/Sprite';
import type { EngineEvent } from '../../events/EngineEvent';
import { EventNames } from '../../events/EventNames';
import { Loader } from '../../loader/Loader';
import { LoaderKinds } from '../../loader/LoaderKinds';
import { Texture } from '../../resource/Texture';
import { UIComponent } from '../UIComponent';
import { HtmlParser, type HtmlChunk, type HtmlRunStyle } from './HtmlParser';
import { HtmlStyle } from './HtmlStyle';
import { LineBreaker } from './LineBreaker';
import { TextMeasurer } from './TextMeasurer';

export interface HtmlTextRun {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  style: HtmlRunStyle;
  href: string | null;
}

export interface HtmlImageRun {
  src: string;
  texture: Texture | null;
  x: number;
  y: number;
  width: number;
  height: number;
  href: string | null;
}

type Item = ({ kind: 'text' } & HtmlTextRun) | ({ kind: 'img' } & HtmlImageRun);

interface Line {
  items: Item[];
  width: number;
  height: number;
}

export const LINK_EVENT = 'link';

export class HtmlText extends UIComponent {
  readonly style = new HtmlStyle();
  private _html = '';
  private chunks: HtmlChunk[] = [];
  private dirty = false;
  private reparse = false;
  private _runs: HtmlTextRun[] = [];
  private _images: HtmlImageRun[] = [];
  private _contextWidth = 0;
  private _contextHeight = 0;
  private zones: Sprite[] = [];
  private readonly textures = new Map<string, Texture | null>();

  constructor(html = '') {
    super();
    // only the link zones take taps; the rest of the text lets them through
    this.mouseThrough = true;
    this.style.onChange = () => this.invalidate(true);
    if (html) this.innerHTML = html;
  }

  get innerHTML(): string {
    return this._html;
  }
  set innerHTML(v: string) {
    v = v === null || v === undefined ? '' : String(v);
    if (v === this._html) return;
    this._html = v;
    this.invalidate(true);
  }

  get runs(): readonly HtmlTextRun[] {
    this.ensureLayout();
    return this._runs;
  }

  get images(): readonly HtmlImageRun[] {
    this.ensureLayout();
    return this._images;
  }

  get contextWidth(): number {
    this.ensureLayout();
    return this._contextWidth;
  }

  get contextHeight(): number {
    this.ensureLayout();
    return this._contextHeight;
  }

  override measureWidth(): number {
    const p = this.style.padding;
    return this.contextWidth + p[1] + p[3];
  }

  override measureHeight(): number {
    const p = this.style.padding;
    return this.contextHeight + p[0] + p[2];
  }

  protected override onSizeChanged(): void {
    this.dirty = true;
    super.onSizeChanged();
  }

  protected override changeSize(): void {
    this.ensureLayout();
    super.changeSize();
  }

  protected override onDataSource(value: unknown): void {
    if (value === null || value === undefined || typeof value !== 'object') this.innerHTML = value === undefined || value === null ? '' : String(value);
  }

  /** `reparse`: the text or base style changed (the chunks carry resolved styles). */
  private invalidate(reparse: boolean): void {
    this.reparse ||= reparse;
    this.dirty = true;
    this.markChanged();
    this.callSizeChange();
  }

  private baseRunStyle(): HtmlRunStyle {
    const s = this.style;
    return { font: s.font, fontSize: s.fontSize, color: s.color, bold: s.bold, italic: s.italic, stroke: s.stroke, strokeColor: s.strokeColor, underline: false };
  }

  private ensureLayout(): void {
    if (!this.dirty) return;
    this.dirty = false;
    if (this.reparse) {
      this.reparse = false;
      this.chunks = this._html ? HtmlParser.parse(this._html, this.baseRunStyle()) : [];
      this.loadImages();
    }
    this.layout();
  }

  private layout(): void {
    const s = this.style;
    const p = s.padding;
    const m = TextMeasurer.current;
    const maxW = s.wordWrap && this.isWidthSet ? Math.max(1, this.width - p[1] - p[3]) : 0;
    const lineHeightOf = (st: HtmlRunStyle) => m.measure('', st.fontSize, st.font, st.bold).height || st.fontSize;
    const lines: Line[] = [];
    let line: Line = { items: [], width: 0, height: 0 };
    let x = 0;
    const newLine = () => {
      lines.push(line);
      line = { items: [], width: 0, height: 0 };
      x = 0;
    };
    const addText = (text: string, w: number, chunk: Extract<HtmlChunk, { kind: 'text' }>, h: number) => {
      const last = line.items[line.items.length - 1];
      if (last && last.kind === 'text' && last.style === chunk.style) {
        last.text += text;
        last.width += w;
      } else {
        line.items.push({ kind: 'text', text, x, y: 0, width: w, height: h, style: chunk.style, href: chunk.href });
      }
      x += w;
    };

    for (const chunk of this.chunks) {
      if (chunk.kind === 'br') {
        newLine();
        continue;
      }
      if (chunk.kind === 'img') {
        const tex = this.textures.get(chunk.src) ?? null;
        const w = Number.isNaN(chunk.width) ? tex?.sourceWidth ?? 0 : chunk.width;
        const h = Number.isNaN(chunk.height) ? tex?.sourceHeight ?? 0 : chunk.height;
        if (maxW > 0 && x > 0 && x + w > maxW + 1e-9) newLine();
        line.items.push({ kind: 'img', src: chunk.src, texture: tex, x, y: 0, width: w, height: h, href: chunk.href });
        x += w;
        continue;
      }
      const st = chunk.style;
      const cw = (ch: string) => m.charWidth(ch, st.fontSize, st.font, st.bold);
      const h = lineHeightOf(st);
      for (const tok of maxW > 0 ? LineBreaker.tokens(chunk.text) : [chunk.text]) {
        let tw = 0;
        for (const ch of tok) tw += cw(ch);
        const blank = tok === ' ' || tok === '\t';
        if (maxW > 0 && x > 0 && x + tw > maxW + 1e-9) {
          newLine();
          if (blank) continue;
        }
        if (maxW > 0 && tw > maxW + 1e-9) {
          for (const ch of tok) {
            const w = cw(ch);
            if (x > 0 && x + w > maxW + 1e-9) newLine();
            addText(ch, w, chunk, h);
          }
          continue;
        }
        if (blank && x === 0 && line.items.length === 0 && lines.length > 0) continue; // no blank at a wrapped line's start
        addText(tok, tw, chunk, h);
      }
    }
    lines.push(line);

    // sizes, trailing blanks dropped
    const emptyH = lineHeightOf(this.baseRunStyle());
    for (const ln of lines) {
      const last = ln.items[ln.items.length - 1];
      if (last && last.kind === 'text') {
        const trimmed = last.text.replace(/[ \t]+$/, '');
        if (trimmed !== last.text) {
          const st = last.style;
          for (const ch of last.text.slice(trimmed.length)) last.width -= m.charWidth(ch, st.fontSize, st.font, st.bold);
          last.text = trimmed;
        }
      }
      ln.items = ln.items.filter((it) => it.kind === 'img' || it.text !== '');
      const end = ln.items[ln.items.length - 1];
      ln.width = end ? end.x + end.width : 0;
      ln.height = ln.items.length ? Math.max(...ln.items.map((it) => it.height)) : emptyH;
    }
    // a text with nothing at all has no lines
    const hasContent = lines.some((ln) => ln.items.length);
    const used = hasContent ? lines : [];

    this._contextWidth = Math.max(0, ...used.map((ln) => ln.width));
    this._contextHeight = used.length ? used.reduce((sum, ln) => sum + ln.height, 0) + (used.length - 1) * s.leading : 0;

    const innerW = this.isWidthSet ? this.width - p[1] - p[3] : this._contextWidth;
    let top = p[0];
    if (this.isHeightSet) {
      const free = Math.max(0, this.height - p[0] - p[2] - this._contextHeight);
      top += s.valign === 'middle' ? free / 2 : s.valign === 'bottom' ? free : 0;
    }
    this._runs = [];
    this._images = [];
    for (const ln of used) {
      const shift = p[3] + (s.align === 'center' ? (innerW - ln.width) / 2 : s.align === 'right' ? innerW - ln.width : 0);
      for (const it of ln.items) {
        it.x += shift;
        it.y = top + ln.height - it.height;
        if (it.kind === 'text') this._runs.push({ text: it.text, x: it.x, y: it.y, width: it.width, height: it.height, style: it.style, href: it.href });
        else this._images.push({ src: it.src, texture: it.texture, x: it.x, y: it.y, width: it.width, height: it.height, href: it.href });
      }
      top += ln.height + s.leading;
    }
    this.buildZones();
  }

  private buildZones(): void {
    for (const z of this.zones) z.destroy();
    this.zones = [];
    for (const r of [...this._runs, ...this._images]) {
      if (r.href === null) continue;
      const z = new Sprite().pos(r.x, r.y).size(r.width, r.height);
      z.name = 'link';
      z.on(EventNames.CLICK, this, this.onLinkClick, [r.href]);
      this.zones.push(this.addChild(z));
    }
  }

  private onLinkClick(href: string, e: EngineEvent): void {
    e.stopPropagation();
    this.event(LINK_EVENT, href);
  }

  private loadImages(): void {
    for (const chunk of this.chunks) {
      if (chunk.kind !== 'img' || this.textures.has(chunk.src)) continue;
      this.textures.set(chunk.src, null);
      Loader.shared.load(chunk.src, Handler.create(this, this.onImageLoaded, [chunk.src]), null, LoaderKinds.IMAGE, 1, true, this.group);
    }
  }

  private onImageLoaded(src: string, res: unknown): void {
    if (this.destroyed || !this.textures.has(src)) return;
    this.textures.set(src, res instanceof Texture ? res : null);
    this.invalidate(false);
  }
}
