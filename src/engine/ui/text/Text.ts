/**
 * A drawn text: style fields, line breaking and the laid-out lines a backend draws.
 *
 * Size: without an explicit width/height the text measures its lines plus padding;
 * every change that alters that size goes through the component size pass, which
 * raises "resize". Word wrap needs an explicit width (the lines break at the width
 * less the left and right padding).
 *
 * `lines` are records in local space: x from `align` inside the padded box, y from
 * `valign` (line height = the measurer's line height, plus `leading` between lines).
 * With `overflow` "hidden" or "scroll" the backend clips to (0, 0, width, height);
 * "scroll" also shifts the lines up by `scrollY`.
 */
import { UIComponent } from '../UIComponent';
import { LineBreaker } from './LineBreaker';
import { TextMeasurer } from './TextMeasurer';

export type TextAlign = 'left' | 'center' | 'right';
export type TextVAlign = 'top' | 'middle' | 'bottom';
export type TextOverflow = 'visible' | 'hidden' | 'scroll';

export interface TextLine {
  text: string;
  x: number;
  y: number;
  width: number;
}

/** Accepts [top, right, bottom, left] or the text "top,right,bottom,left". */
export function parsePadding(v: readonly number[] | string | null | undefined): number[] {
  const parts = typeof v === 'string' ? v.split(',').map(Number) : v ? [...v] : [];
  const out = [0, 0, 0, 0];
  for (let i = 0; i < 4; i++) out[i] = Number.isFinite(parts[i]) ? parts[i] : 0;
  return out;
}

export class Text extends UIComponent {
  static defaultFont = 'SimHei';
  static defaultFontSize = 12;

  private _text = '';
  private _font = Text.defaultFont;
  private _fontSize = Text.defaultFontSize;
  private _color = '#000000';
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _bold = false;
  private _italic = false;
  private _align: TextAlign = 'left';
  private _valign: TextVAlign = 'top';
  private _wordWrap = false;
  private _leading = 0;
  private _padding = [0, 0, 0, 0];
  private _underline = false;
  private _underlineColor = '';
  private _overflow: TextOverflow = 'visible';
  private _singleCharRender = false;
  private _scrollY = 0;

  private dirty = true;
  private _lines: TextLine[] = [];
  private _textWidth = 0;
  private _textHeight = 0;

  constructor(text = '') {
    super();
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    v = v === null || v === undefined ? '' : String(v);
    if (this._text === v) return;
    this._text = v;
    this.changed();
  }

  /** Adds text at the end. */
  appendText(v: string): void {
    this.text = this._text + v;
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    const next = v || Text.defaultFont;
    if (this._font === next) return;
    this._font = next;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const next = Number(v) || 0;
    if (this._fontSize === next) return;
    this._fontSize = next;
    this.changed();
  }

  /** CSS colour text. */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (this._color === v) return;
    this._color = v;
    this.restyled();
  }

  /** Outline width in px (0: none). */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    const next = Number(v) || 0;
    if (this._stroke === next) return;
    this._stroke = next;
    this.restyled();
  }

  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    if (this._strokeColor === v) return;
    this._strokeColor = v;
    this.restyled();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    const next = !!v;
    if (this._bold === next) return;
    this._bold = next;
    this.changed();
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    const next = !!v;
    if (this._italic === next) return;
    this._italic = next;
    this.changed();
  }

  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    const next = v || 'left';
    if (this._align === next) return;
    this._align = next;
    this.restyled();
  }

  get valign(): TextVAlign {
    return this._valign;
  }
  set valign(v: TextVAlign) {
    const next = v || 'top';
    if (this._valign === next) return;
    this._valign = next;
    this.restyled();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    const next = !!v;
    if (this._wordWrap === next) return;
    this._wordWrap = next;
    this.changed();
  }

  /** Extra px between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    const next = Number(v) || 0;
    if (this._leading === next) return;
    this._leading = next;
    this.changed();
  }

  /** [top, right, bottom, left]; also takes the text "t,r,b,l". */
  get padding(): number[] {
    return this._padding;
  }
  set padding(v: number[] | string) {
    this._padding = parsePadding(v);
    this.changed();
  }

  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    const next = !!v;
    if (this._underline === next) return;
    this._underline = next;
    this.restyled();
  }

  /** Empty: the text colour. */
  get underlineColor(): string {
    return this._underlineColor || this._color;
  }
  set underlineColor(v: string) {
    const next = v ?? '';
    if (this._underlineColor === next) return;
    this._underlineColor = next;
    this.restyled();
  }

  get overflow(): TextOverflow {
    return this._overflow;
  }
  set overflow(v: TextOverflow) {
    const next = v || 'visible';
    if (this._overflow === next) return;
    this._overflow = next;
    this.restyled();
  }

  /** Tells the backend to draw character by character (better cache reuse for changing digits). */
  get singleCharRender(): boolean {
    return this._singleCharRender;
  }
  set singleCharRender(v: boolean) {
    const next = !!v;
    if (this._singleCharRender === next) return;
    this._singleCharRender = next;
    this.restyled();
  }

  /** Vertical scroll of the lines with overflow "scroll", within 0…maxScrollY. */
  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    const c = Math.max(0, Math.min(this.maxScrollY, Number(v) || 0));
    if (c === this._scrollY) return;
    this._scrollY = c;
    this.dirty = true;
    this.markChanged();
  }

  get maxScrollY(): number {
    if (!this.isHeightSet) return 0;
    const p = this._padding;
    return Math.max(0, this.textHeight - (this.height - p[0] - p[2]));
  }

  // ---- measuring ------------------------------------------------------------

  /** Width of the widest line. */
  get textWidth(): number {
    this.ensureLayout();
    return this._textWidth;
  }

  /** Height of all lines with their leading. */
  get textHeight(): number {
    this.ensureLayout();
    return this._textHeight;
  }

  get lines(): readonly TextLine[] {
    this.ensureLayout();
    return this._lines;
  }

  /** Line height of the current font. */
  get lineHeight(): number {
    return TextMeasurer.current.measure('', this._fontSize, this._font, this._bold).height || this._fontSize;
  }

  override measureWidth(): number {
    return this.textWidth + this._padding[1] + this._padding[3];
  }

  override measureHeight(): number {
    return this.textHeight + this._padding[0] + this._padding[2];
  }

  protected override onSizeChanged(): void {
    this.dirty = true;
    super.onSizeChanged();
  }

  protected override onDataSource(value: unknown): void {
    if (value === null || value === undefined || typeof value !== 'object') this.text = value === undefined || value === null ? '' : String(value);
  }

  /** A change of look only: the lines move but the measured size stays. */
  private restyled(): void {
    this.dirty = true;
    this.markChanged();
  }

  private changed(): void {
    this.dirty = true;
    this.markChanged();
    this.callSizeChange();
  }

  private ensureLayout(): void {
    if (!this.dirty) return;
    this.dirty = false;
    const m = TextMeasurer.current;
    const size = this._fontSize, font = this._font, bold = this._bold;
    const p = this._padding;
    const boxW = this.isWidthSet ? this.width - p[1] - p[3] : 0;
    const texts = this._text === '' ? [] : LineBreaker.breakLines(this._text, this._wordWrap ? Math.max(1, boxW) : 0, (ch) => m.charWidth(ch, size, font, bold));
    const lh = this.lineHeight;
    this._textHeight = texts.length ? texts.length * lh + (texts.length - 1) * this._leading : 0;
    this._textWidth = 0;
    const widths = texts.map((t) => m.measure(t, size, font, bold).width);
    for (const w of widths) this._textWidth = Math.max(this._textWidth, w);

    // positions need the final box; measuring above must not read width/height when unset
    const innerW = this.isWidthSet ? boxW : this._textWidth;
    const innerH = this.isHeightSet ? this.height - p[0] - p[2] : this._textHeight;
    let y = p[0];
    if (this._valign === 'middle') y += (innerH - this._textHeight) / 2;
    else if (this._valign === 'bottom') y += innerH - this._textHeight;
    if (this._overflow === 'scroll') {
      this._scrollY = Math.max(0, Math.min(this._scrollY, this._textHeight - innerH));
      y -= this._scrollY;
    }
    this._lines = texts.map((text, i) => {
      const w = widths[i];
      let x = p[3];
      if (this._align === 'center') x += (innerW - w) / 2;
      else if (this._align === 'right') x += innerW - w;
      return { text, x, y: y + i * (lh + this._leading), width: w };
    });
  }
}
