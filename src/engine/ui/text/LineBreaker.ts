/**
 * Greedy line breaking by measured width. Words of Latin letters, digits and
 * punctuation stay together; each CJK character (U+2E80 and up) may end a line on its
 * own; spaces at a break are dropped. A word wider than the line is cut by character.
 */
export type CharWidth = (char: string) => number;

const CJK_START = 0x2e80;

export class LineBreaker {
  /** Splits at "\n" ("\r\n" too); with `maxWidth` > 0 also wraps each paragraph. */
  static breakLines(text: string, maxWidth: number, charWidth: CharWidth): string[] {
    const paragraphs = text.split(/\r?\n/);
    if (!(maxWidth > 0)) return paragraphs;
    const out: string[] = [];
    for (const p of paragraphs) LineBreaker.wrap(p, maxWidth, charWidth, out);
    return out;
  }

  /** Words, spaces and single CJK characters, in order. */
  static tokens(text: string): string[] {
    const out: string[] = [];
    let word = '';
    for (const ch of text) {
      const cjk = (ch.codePointAt(0) ?? 0) >= CJK_START;
      if (ch === ' ' || ch === '\t' || cjk) {
        if (word) out.push(word);
        word = '';
        out.push(ch);
      } else {
        word += ch;
      }
    }
    if (word) out.push(word);
    return out;
  }

  private static wrap(paragraph: string, maxWidth: number, charWidth: CharWidth, out: string[]): void {
    const width = (s: string) => {
      let w = 0;
      for (const ch of s) w += charWidth(ch);
      return w;
    };
    const start = out.length;
    let line = '';
    let lineW = 0;
    const push = () => {
      out.push(line.replace(/[ \t]+$/, ''));
      line = '';
      lineW = 0;
    };
    for (const tok of LineBreaker.tokens(paragraph)) {
      const tw = width(tok);
      const space = tok === ' ' || tok === '\t';
      if (lineW + tw <= maxWidth + 1e-9) {
        if (!(space && !line)) {
          line += tok;
          lineW += tw;
        }
        continue;
      }
      if (space) {
        if (line) push();
        continue;
      }
      if (line) push();
      if (tw <= maxWidth) {
        line = tok;
        lineW = tw;
        continue;
      }
      // a word longer than a line: cut it by character
      for (const ch of tok) {
        const cw = charWidth(ch);
        if (line && lineW + cw > maxWidth + 1e-9) push();
        line += ch;
        lineW += cw;
      }
    }
    if (line || out.length === start) push();
  }
}
