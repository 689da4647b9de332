/**
 * The tagged-text layout shared by the game's rich text and the log-in screen's:
 * it cuts a text into positioned engine texts and images, wrapping by measured
 * width and aligning the lines. The two callers differ only by `RichTextSettings`.
 *
 * Markup honoured: <font>, <span>, <a>, <img> and their closing tags, nothing else;
 * a tag name must end at a blank, "/" or ">" ("<abbr>" is text, not an "a").
 * Texts may come from outside the program (notices, server names, chat), so:
 * - a link target with a script or data scheme is dropped (the run stays plain text);
 * - an image is placed only when its source is a relative resource path;
 * - "&lt;", "&gt;" and "&amp;" in text show as the characters they stand for, so
 *   parameters escaped before substitution read as written.
 */
import { HtmlParser } from '../engine/ui/text/HtmlParser';
import { Text, type TextAlign } from '../engine/ui/text/Text';
import { TextMeasurer } from '../engine/ui/text/TextMeasurer';
import { Image } from '../engine/ui/Image';
import { Rectangle } from '../engine/math/Rectangle';

export interface RichTextStyle {
  /** Font size in px; also the run's height on its line. */
  fontSize?: number;
  color?: string;
  /** Link target: the run is underlined in its colour and takes taps. */
  jump?: string;
  strokeColor?: string;
  stroke?: number;
  bold?: boolean;
  singleCharRender?: boolean;
}

export interface EmoticonImage {
  /** Resource path of the picture. */
  src: string;
  width: number;
  height: number;
}

export interface RichTextSettings {
  /** The family characters are measured and drawn in. */
  fontFamily: string;
  /** Where a text segment breaks its line. */
  lineBreak: RegExp;
  /** "&nbsp;" reads as a blank. */
  nbsp: boolean;
  /** Emoticons written "@" + name + "#": the picture of a name, or null when it is none. Null: no emoticons. */
  emoticon: ((name: string) => EmoticonImage | null) | null;
  /** A tag's own empty or false value falls back to the base style too, not only a missing one. */
  baseFillsEmpty: boolean;
}

export interface RichTextResult {
  /** Text runs; a run's `tag` holds its link target, or null. */
  texts: Text[];
  images: Image[];
  height: number;
  /** The widest line. */
  width: number;
}

interface Item {
  node: Text | Image;
  x: number;
  width: number;
  height: number;
}

type Converter = (value: string) => unknown;

const positive: Converter = (v) => {
  const n = parseFloat(v);
  return n > 0 && Number.isFinite(n) ? n : undefined;
};
const nonNegative: Converter = (v) => {
  const n = parseFloat(v);
  return n >= 0 && Number.isFinite(n) ? n : undefined;
};
const flag: Converter = (v) => v !== '';
const plain: Converter = (v) => v;
const link: Converter = (v) => (HtmlParser.isSafeUrl(v) ? v : undefined);

const CONVERT: Record<keyof RichTextStyle, Converter> = {
  fontSize: positive,
  color: plain,
  jump: link,
  strokeColor: plain,
  stroke: nonNegative,
  bold: flag,
  singleCharRender: flag,
};

const ALIASES = new Map<string, keyof RichTextStyle>([['font-size', 'fontSize'], ['font-weight', 'bold'], ['href', 'jump']]);

// Attribute texts come from outside (notices, server texts): every pattern below must run in
// linear time. A name is only tried where a name can begin; tried at each character of a long
// word, the greedy name would rescan the rest of the word each time (quadratic).
const TAG = /<(\/?)(font|span|img|a)(?=[\s/>])([^<>]*)>/g;
const DOUBLE_QUOTED = /(?<![\w-])([\w-]+)="([^"]*)"/g;
const IMG_ATTR = /(?<![\w-])(\w+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g;
const EMOTICON = /@([A-Za-z\u4e00-\u9fff]+)#/g;
const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&amp;': '&', '&nbsp;': ' ' };
const ENTITY = /&(?:lt|gt|amp);/g;
const ENTITY_NBSP = /&(?:lt|gt|amp|nbsp);/g;
const EPSILON = 1e-9;
/** Layers of percent-encoding undone before a path is judged; deeper nesting is refused. */
const MAX_DECODES = 3;

export class RichTextLayout {
  /** Lays `text` out; `maxWidth` 0 means no wrapping. Alignment applies only with a `maxWidth`. */
  static parse(text: string, maxWidth: number, leading: number, align: TextAlign, base: RichTextStyle, settings: RichTextSettings): RichTextResult {
    return new RichTextLayout(maxWidth, base, settings).run(text, leading, align);
  }

  /**
   * A resource path the loader may resolve: relative, with no scheme, no parent step and no
   * blanks, judged after percent-decoding as well, since an address parser reads "%2e%2e" as "..".
   */
  static isResourcePath(src: string): boolean {
    let path = src;
    for (let i = 0; path.includes('%'); i++) {
      if (i === MAX_DECODES) return false;
      try {
        const decoded = decodeURIComponent(path);
        if (decoded === path) break;
        path = decoded;
      } catch {
        return false;
      }
    }
    return RichTextLayout.isPlainPath(src) && RichTextLayout.isPlainPath(path);
  }

  private static isPlainPath(path: string): boolean {
    if (!path || /[\u0000-\u0020\u007f:\\]/.test(path) || path.startsWith('/')) return false;
    return !path.split('/').includes('..');
  }

  private readonly lines: Item[][] = [[]];
  private x = 0;
  private readonly texts: Text[] = [];
  private readonly images: Image[] = [];
  private readonly stack: RichTextStyle[];

  private constructor(
    private readonly maxWidth: number,
    private readonly base: RichTextStyle,
    private readonly settings: RichTextSettings,
  ) {
    this.stack = [{ ...base }];
  }

  private get style(): RichTextStyle {
    return this.stack[this.stack.length - 1];
  }

  private run(text: string, leading: number, align: TextAlign): RichTextResult {
    let last = 0;
    for (const m of text.matchAll(TAG)) {
      this.segment(text.slice(last, m.index));
      last = m.index + m[0].length;
      this.tag(m[1] === '/', m[2], m[3]);
    }
    this.segment(text.slice(last));
    return this.place(leading, align);
  }

  private tag(closing: boolean, name: string, attrs: string): void {
    if (name === 'img') {
      if (!closing) this.img(attrs);
    } else if (closing) {
      if (this.stack.length > 1) this.stack.pop();
    } else {
      this.stack.push(this.resolve(name === 'font' ? RichTextLayout.fontAttrs(attrs) : RichTextLayout.spanAttrs(attrs)));
    }
  }

  /** "name=value" parts split at blanks, quotes dropped; only style keys count. */
  private static fontAttrs(attrs: string): RichTextStyle {
    const own: RichTextStyle = {};
    for (const part of attrs.split(/\s+/)) {
      const p = part.replace(/["']/g, '');
      const eq = p.indexOf('=');
      if (eq > 0) RichTextLayout.assign(own, p.slice(0, eq), p.slice(eq + 1));
    }
    return own;
  }

  /** Double-quoted `href` and `style` ("name:value;..." with aliases) only. */
  private static spanAttrs(attrs: string): RichTextStyle {
    const own: RichTextStyle = {};
    for (const [, name, value] of attrs.matchAll(DOUBLE_QUOTED)) {
      if (name === 'href') RichTextLayout.assign(own, 'jump', value);
      else if (name === 'style') {
        for (const decl of value.split(';')) {
          const colon = decl.indexOf(':');
          if (colon < 0) continue;
          const key = decl.slice(0, colon).trim();
          RichTextLayout.assign(own, ALIASES.get(key) ?? key, decl.slice(colon + 1).trim());
        }
      }
    }
    return own;
  }

  private static assign(own: RichTextStyle, key: string, value: string): void {
    if (!Object.hasOwn(CONVERT, key)) return;
    const k = key as keyof RichTextStyle;
    const v = CONVERT[k](value);
    if (v !== undefined) (own as Record<string, unknown>)[k] = v;
  }

  /** A pushed style completes itself from the base style, never from the tag around it. */
  private resolve(own: RichTextStyle): RichTextStyle {
    const out: Record<string, unknown> = { ...this.base };
    for (const [k, v] of Object.entries(own)) {
      if (this.settings.baseFillsEmpty && !v) continue;
      out[k] = v;
    }
    return out as RichTextStyle;
  }

  private img(attrs: string): void {
    const a = new Map<string, string>();
    for (const m of attrs.matchAll(IMG_ATTR)) a.set(m[1], m[2] ?? m[3] ?? m[4]);
    const src = a.get('src');
    if (!src || !RichTextLayout.isResourcePath(src)) return;
    const size = (v: string | undefined) => {
      const n = v === undefined ? NaN : parseFloat(v);
      return n >= 0 && Number.isFinite(n) ? n : 10;
    };
    const s = parseFloat(a.get('scale') ?? '');
    this.picture(src, size(a.get('width')), size(a.get('height')), s > 0 && Number.isFinite(s) ? s : 1);
  }

  private segment(raw: string): void {
    if (!raw) return;
    const pieces = raw.split(this.settings.lineBreak);
    pieces.forEach((piece, i) => {
      if (i > 0) this.newLine();
      this.piece(piece.replace(this.settings.nbsp ? ENTITY_NBSP : ENTITY, (e) => ENTITIES[e]));
    });
  }

  private piece(text: string): void {
    const emoticon = this.settings.emoticon;
    if (!emoticon) return this.text(text);
    let pending = 0;
    for (const m of text.matchAll(EMOTICON)) {
      const emo = emoticon(m[1]);
      if (!emo) continue;
      this.text(text.slice(pending, m.index));
      this.picture(emo.src, emo.width, emo.height, 1);
      pending = m.index + m[0].length;
    }
    this.text(text.slice(pending));
  }

  private text(text: string): void {
    if (!text) return;
    const st = this.style;
    const size = st.fontSize ?? 0;
    const m = TextMeasurer.current;
    const chars = Array.from(text);
    const widths = chars.map((ch) => m.charWidth(ch, size, this.settings.fontFamily, !!st.bold));
    const total = widths.reduce((a, b) => a + b, 0);
    const W = this.maxWidth;
    if (W <= 0 || total <= W - this.x + EPSILON) {
      this.addRun(text, total);
      return;
    }
    if (W - this.x <= EPSILON) this.newLine();
    let i = 0;
    while (i < chars.length) {
      const room = W - this.x;
      let j = i;
      let w = 0;
      while (j < chars.length && w + widths[j] <= room + EPSILON) w += widths[j++];
      // narrower than one character: the rest overflows this line rather than looping
      if (j === i && this.x === 0) {
        for (; j < chars.length; j++) w += widths[j];
      }
      if (j > i) this.addRun(chars.slice(i, j).join(''), w);
      i = j;
      if (i < chars.length) this.newLine();
    }
  }

  private addRun(text: string, width: number): void {
    const st = this.style;
    const t = new Text(text);
    t.font = this.settings.fontFamily;
    if (st.fontSize !== undefined) t.fontSize = st.fontSize;
    if (st.color !== undefined) t.color = st.color;
    if (st.stroke !== undefined) t.stroke = st.stroke;
    if (st.strokeColor !== undefined) t.strokeColor = st.strokeColor;
    t.bold = !!st.bold;
    t.singleCharRender = !!st.singleCharRender;
    t.tag = st.jump ? st.jump : null;
    t.underline = !!st.jump;
    // a text node's own bounds are empty: a link takes taps over its laid-out box
    if (st.jump) t.hitArea = new Rectangle(0, 0, width, st.fontSize ?? 0);
    this.texts.push(t);
    this.add({ node: t, x: this.x, width, height: st.fontSize ?? 0 });
  }

  private picture(src: string, width: number, height: number, scale: number): void {
    // only a line that already holds something is left for the next one
    if (this.maxWidth > 0 && this.x > 0 && this.x + width > this.maxWidth + EPSILON) this.newLine();
    const img = new Image(src);
    img.size(width, height);
    img.scale(scale, scale);
    this.images.push(img);
    this.add({ node: img, x: this.x, width, height });
  }

  private add(item: Item): void {
    this.lines[this.lines.length - 1].push(item);
    this.x += item.width;
  }

  private newLine(): void {
    this.lines.push([]);
    this.x = 0;
  }

  private place(leading: number, align: TextAlign): RichTextResult {
    let top = 0;
    let bottom = 0;
    let widest = 0;
    for (const line of this.lines) {
      const h = line.reduce((a, it) => Math.max(a, it.height), 0);
      const last = line[line.length - 1];
      const w = last ? last.x + last.width : 0;
      widest = Math.max(widest, w);
      const free = this.maxWidth - w;
      const shift = this.maxWidth > 0 ? (align === 'center' ? free / 2 : align === 'right' ? free : 0) : 0;
      for (const it of line) it.node.pos(it.x + shift, top + h - it.height);
      bottom = top + h;
      top = bottom + leading;
    }
    return { texts: this.texts, images: this.images, height: bottom, width: widest };
  }
}
