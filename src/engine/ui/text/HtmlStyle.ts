/**
 * The base style of an `HtmlText`: tags start from it. Every change calls
 * `onChange` (the element lays its runs out again).
 */
import { Text, parsePadding, type TextAlign, type TextVAlign } from './Text';

/**
 * Holds text style values behind accessors and reports changes through one callback. The scalar
 * setters share one path: bring the input to a storable value, compare it with the stored one,
 * store it, then call `onChange`, so the callback already reads the new value. Assigning an equal
 * value ends before the call. `padding` skips the comparison and notifies on every assignment.
 * While `onChange` is null, changes are stored silently.
 */
export class HtmlStyle {
  onChange: (() => void) | null = null;
  /**
   * Read once at construction: a later change of the default in `Text` leaves this style as it is
   * until an empty font is assigned.
   */
  private _font: string = Text.defaultFont;
  private _fontSize: number = Text.defaultFontSize;
  private _color: string = '#000000';
  private _bold: boolean = false;
  private _italic: boolean = false;
  private _stroke: number = 0;
  private _strokeColor: string = '#000000';
  private _align: TextAlign = 'left';
  private _valign: TextVAlign = 'top';
  private _wordWrap: boolean = true;
  private _leading: number = 0;
  private _padding = [0, 0, 0, 0];

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    const next = v || Text.defaultFont;
    if (this._font === next) return;
    this._font = next;
    this.onChange?.();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // NaN and other input that is not a number becomes 0. This also keeps the comparison below
    // working, since NaN never equals itself and would notify on each assignment.
    const next = Number(v) || 0;
    if (this._fontSize === next) return;
    this._fontSize = next;
    this.onChange?.();
  }

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    // Stored as given, with no colour check here; `HtmlParser` checks only the colours that come
    // from tags.
    const next = v;
    if (this._color === next) return;
    this._color = next;
    this.onChange?.();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    const next = !!v;
    if (this._bold === next) return;
    this._bold = next;
    this.onChange?.();
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    const next = !!v;
    if (this._italic === next) return;
    this._italic = next;
    this.onChange?.();
  }

  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    const next = Number(v) || 0;
    if (this._stroke === next) return;
    this._stroke = next;
    this.onChange?.();
  }

  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    const next = v;
    if (this._strokeColor === next) return;
    this._strokeColor = next;
    this.onChange?.();
  }

  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    const next = v || 'left';
    if (this._align === next) return;
    this._align = next;
    this.onChange?.();
  }

  get valign(): TextVAlign {
    return this._valign;
  }
  set valign(v: TextVAlign) {
    const next = v || 'top';
    if (this._valign === next) return;
    this._valign = next;
    this.onChange?.();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    const next = !!v;
    if (this._wordWrap === next) return;
    this._wordWrap = next;
    this.onChange?.();
  }

  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    const next = Number(v) || 0;
    if (this._leading === next) return;
    this._leading = next;
    this.onChange?.();
  }

  /** [top, right, bottom, left]; also takes the text "t,r,b,l". */
  get padding(): number[] {
    return this._padding;
  }
  set padding(v: number[] | string) {
    // A new array is built or returned by `parsePadding`, so equal numbers still notify. Writing
    // into the array read from the getter does not pass through here and calls no `onChange`;
    // assign the whole padding instead.
    this._padding = parsePadding(v);
    this.onChange?.();
  }
}
