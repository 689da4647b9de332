/** How well a text colour reads on its background, for tests of texts on painted panels. */
export class ColorContrast {
  /** The WCAG contrast ratio of two "#rrggbb" colours (1 to 21; 3 is the floor for large text). */
  static of(a: string, b: string): number {
    const lum = (h: string) => {
      const [r, g, bl] = [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
    };
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  }
}
