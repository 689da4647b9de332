/**
 * The new-year blessing written in vertical columns from right to left: the text breaks at every
 * letter "n"; piece s stands at x 2 + 64 × (5 − s), the first bold and larger, the last held to
 * the bottom of its column.
 */
export interface BlessingColumn {
  text: string;
  x: number;
  fontSize: number;
  bold: boolean;
  bottom: boolean;
}

export class BlessingColumns {
  static of(text: string): BlessingColumn[] {
    const pieces = text.split('n');
    return pieces.map((p, s) => ({ text: p, x: 2 + 64 * (5 - s), fontSize: s === 0 ? 34 : 32, bold: s === 0, bottom: s === pieces.length - 1 }));
  }
}
