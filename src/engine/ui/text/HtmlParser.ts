/**
 * Reads the small rich-text subset of `HtmlText` into a flat list of styled chunks.
 * It never hands the text to a DOM or evaluates anything: it is a scanner of its own.
 *
 * Understood tags (names case-insensitive, attribute values quoted or bare):
 * - <font color=.. size=.. face=..>, <span style="color:..;font-size:..;font-weight:..;font-style:..">,
 *   <b>, <a href=..> — each opens a style inherited from the enclosing one; the
 *   matching closing tag ends it (and any tag left open inside it); a stray closing
 *   tag is ignored;
 * - <br> (also <br/>) and "\n" break the line;
 * - <img src=.. width=.. height=..> places a picture.
 * Any other "<" and everything after it are shown as text (a <script> element shows
 * as its literal text). Entities &lt; &gt; &amp; &quot; &nbsp; are decoded (in text
 * and attribute values); others stay as written.
 *
 * Values are checked: colours must look like #rgb…#rrggbbaa, a colour name or
 * rgb()/rgba() of numbers; sizes must be positive numbers (a "px" suffix is fine).
 * Links and pictures whose address has a script or data scheme ("javascript:",
 * "vbscript:", "data:") are dropped: the link's text stays as plain text.
 */

export interface HtmlRunStyle {
  font: string;
  fontSize: number;
  color: string;
  bold: boolean;
  italic: boolean;
  stroke: number;
  strokeColor: string;
  underline: boolean;
}

export type HtmlChunk =
  | { kind: 'text'; text: string; style: HtmlRunStyle; href: string | null }
  | { kind: 'br' }
  | { kind: 'img'; src: string; width: number; height: number; href: string | null };

interface OpenTag {
  name: string;
  style: HtmlRunStyle;
  href: string | null;
}

const TAG = /^<\s*(\/?)\s*(font|span|b|a|br|img)(?=[\s/>])([^<>]*)>/i;
const ATTR = /([a-zA-Z_][-a-zA-Z0-9_]*)\s*(?:=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&amp;': '&', '&quot;': '"', '&nbsp;': '\u00a0' };
const COLOR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\))$/i;
const UNSAFE_SCHEME = /^(javascript|vbscript|data):/i;

export class HtmlParser {
  static parse(html: string, base: HtmlRunStyle): HtmlChunk[] {
    const out: HtmlChunk[] = [];
    const stack: OpenTag[] = [{ name: '', style: { ...base }, href: null }];
    const top = () => stack[stack.length - 1];
    let text = '';
    const flush = () => {
      if (!text) return;
      const lines = HtmlParser.decode(text).split(/\r?\n/);
      lines.forEach((line, i) => {
        if (i > 0) out.push({ kind: 'br' });
        if (line) out.push({ kind: 'text', text: line, style: { ...top().style }, href: top().href });
      });
      text = '';
    };

    let i = 0;
    while (i < html.length) {
      const lt = html.indexOf('<', i);
      if (lt < 0) {
        text += html.slice(i);
        break;
      }
      text += html.slice(i, lt);
      const m = TAG.exec(html.slice(lt));
      if (!m) {
        text += '<';
        i = lt + 1;
        continue;
      }
      i = lt + m[0].length;
      flush();
      const closing = m[1] === '/';
      const name = m[2].toLowerCase();
      if (name === 'br') {
        if (!closing) out.push({ kind: 'br' });
        continue;
      }
      const attrs = HtmlParser.attributes(m[3]);
      if (name === 'img') {
        if (!closing) HtmlParser.image(attrs, top().href, out);
        continue;
      }
      if (closing) {
        for (let k = stack.length - 1; k > 0; k--) {
          if (stack[k].name === name) {
            stack.length = k;
            break;
          }
        }
        continue;
      }
      stack.push(HtmlParser.open(name, attrs, top()));
    }
    flush();
    return out;
  }

  /** Decodes the supported entities. */
  static decode(s: string): string {
    return s.replace(/&(lt|gt|amp|quot|nbsp);/g, (e) => ENTITIES[e]);
  }

  /** An address that may be followed or loaded (no script or data scheme). */
  static isSafeUrl(url: string): boolean {
    // browsers ignore blanks and control characters inside a scheme
    const squashed = url.replace(/[\u0000-\u0020\u007f]+/g, '');
    return squashed.length > 0 && !UNSAFE_SCHEME.test(squashed);
  }

  static isColor(v: string): boolean {
    return COLOR.test(v.trim());
  }

  private static attributes(source: string): Map<string, string> {
    const attrs = new Map<string, string>();
    ATTR.lastIndex = 0;
    for (let m = ATTR.exec(source); m; m = ATTR.exec(source)) {
      attrs.set(m[1].toLowerCase(), HtmlParser.decode(m[2] ?? m[3] ?? m[4] ?? ''));
    }
    return attrs;
  }

  private static open(name: string, attrs: Map<string, string>, parent: OpenTag): OpenTag {
    const style = { ...parent.style };
    let href = parent.href;
    const color = (v: string | undefined) => {
      if (v !== undefined && HtmlParser.isColor(v)) style.color = v.trim();
    };
    const size = (v: string | undefined) => {
      const n = v === undefined ? NaN : parseFloat(v);
      if (n > 0 && /^\s*[\d.]+\s*(px)?\s*$/i.test(v!)) style.fontSize = n;
    };
    if (name === 'b') style.bold = true;
    else if (name === 'font') {
      color(attrs.get('color'));
      size(attrs.get('size'));
      const face = attrs.get('face');
      if (face && /^[\w\s\-,\u00a0-\uffff]+$/.test(face)) style.font = face.trim();
    } else if (name === 'span' || name === 'a') {
      for (const decl of (attrs.get('style') ?? '').split(';')) {
        const colon = decl.indexOf(':');
        if (colon < 0) continue;
        const key = decl.slice(0, colon).trim().toLowerCase();
        const value = decl.slice(colon + 1).trim();
        if (key === 'color') color(value);
        else if (key === 'font-size') size(value);
        else if (key === 'font-weight') style.bold = value === 'bold' || Number(value) >= 600;
        else if (key === 'font-style') style.italic = value === 'italic';
      }
      if (name === 'a') {
        const target = attrs.get('href');
        if (target !== undefined && HtmlParser.isSafeUrl(target)) {
          href = target;
          style.underline = true;
        }
      }
    }
    return { name, style, href };
  }

  private static image(attrs: Map<string, string>, href: string | null, out: HtmlChunk[]): void {
    const src = attrs.get('src');
    if (!src || !HtmlParser.isSafeUrl(src)) return;
    const num = (v: string | undefined) => {
      const n = v === undefined ? NaN : parseFloat(v);
      return n >= 0 ? n : NaN;
    };
    out.push({ kind: 'img', src, width: num(attrs.get('width')), height: num(attrs.get('height')), href });
  }
}
