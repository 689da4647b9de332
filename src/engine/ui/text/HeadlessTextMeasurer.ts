/**
 * Deterministic measuring for Node and tests, independent of any font: every
 * character from U+2E80 up (CJK, kana, Hangul, full-width forms, emoji) is one
 * em (`fontSize`) wide, everything below is half an em. The line height is one em.
 * Font family and weight do not change the result.
 */
// the measurer slot stands on this default, so the slot's type checks it there, not here
export class HeadlessTextMeasurer {
  measure(text: string, fontSize: number, font: string, bold: boolean): { width: number; height: number } {
    let width = 0;
    for (const ch of text) width += this.charWidth(ch, fontSize, font, bold);
    return { width, height: fontSize };
  }

  charWidth(char: string, fontSize: number, _font = '', _bold = false): number {
    return (char.codePointAt(0) ?? 0) >= 0x2e80 ? fontSize : fontSize / 2;
  }
}
