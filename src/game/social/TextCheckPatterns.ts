/** Patterns the screens read numbers out of texts with. */
export class TextCheckPatterns {
  /** The first run of decimal digits. */
  static readonly NUMBER = /\d+/;
}
