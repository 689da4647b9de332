/** How the match board draws a chain count: glyphs of "123456789X" below 100 (X for ten), plain digits from 100. */
export class XYPChainText {
  /** The glyph text of a chain count; empty below 2. */
  static glyphs(count: number): string {
    if (!(count >= 2)) return '';
    if (count < 10) return String(count);
    if (count < 100) {
      const tens = Math.floor(count / 10);
      const units = count % 10;
      return (tens > 1 ? String(tens) : '') + 'X' + (units > 0 ? String(units) : '');
    }
    return String(Math.floor(count));
  }

  /** The font of the count: the ten-glyph font below 100, the plain digits from 100. */
  static font(count: number): string {
    return count < 100 ? 'xyp/fontClip_xyp_dxz.png' : 'xyp/fontClip_xyp_zlz1.png';
  }

  /** The glyph order of that font. */
  static sheet(count: number): string {
    return count < 100 ? '123456789X' : '0123456789.';
  }
}
