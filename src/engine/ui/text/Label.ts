/**
 * A component showing one `Text` child (`textField`) with the same style fields,
 * forwarded to it. An explicit size is passed on to the text (for wrapping and
 * alignment); otherwise the label measures the text. When the text's size changes the
 * label runs its own size pass, so "resize" reaches whoever lays out against it.
 */
import { EventNames } from '../../events/EventNames';
import { UIComponent } from '../UIComponent';
import { Text, type TextAlign, type TextOverflow, type TextVAlign } from './Text';

export class Label extends UIComponent {
  protected readonly _tf: Text;

  constructor(text = '') {
    super();
    this._tf = this.createText();
    this.addChild(this._tf);
    this._tf.on(EventNames.RESIZE, this, this.callSizeChange);
    if (text) this.text = text;
  }

  /** Subclasses may make a different text node. */
  protected createText(): Text {
    return new Text();
  }

  get textField(): Text {
    return this._tf;
  }

  get text(): string {
    return this._tf.text;
  }
  set text(v: string) {
    this._tf.text = v;
    this.callSizeChange();
  }

  /** [top, right, bottom, left]; also takes the text "t,r,b,l". */
  get padding(): number[] {
    return this._tf.padding;
  }
  set padding(v: number[] | string) {
    this._tf.padding = v;
    this.callSizeChange();
  }

  get font(): string {
    return this._tf.font;
  }
  set font(v: string) {
    this._tf.font = v;
  }

  get fontSize(): number {
    return this._tf.fontSize;
  }
  set fontSize(v: number) {
    this._tf.fontSize = v;
  }

  get color(): string {
    return this._tf.color;
  }
  set color(v: string) {
    this._tf.color = v;
  }

  get stroke(): number {
    return this._tf.stroke;
  }
  set stroke(v: number) {
    this._tf.stroke = v;
  }

  get strokeColor(): string {
    return this._tf.strokeColor;
  }
  set strokeColor(v: string) {
    this._tf.strokeColor = v;
  }

  get bold(): boolean {
    return this._tf.bold;
  }
  set bold(v: boolean) {
    this._tf.bold = v;
  }

  get italic(): boolean {
    return this._tf.italic;
  }
  set italic(v: boolean) {
    this._tf.italic = v;
  }

  get align(): TextAlign {
    return this._tf.align;
  }
  set align(v: TextAlign) {
    this._tf.align = v;
  }

  get valign(): TextVAlign {
    return this._tf.valign;
  }
  set valign(v: TextVAlign) {
    this._tf.valign = v;
  }

  get wordWrap(): boolean {
    return this._tf.wordWrap;
  }
  set wordWrap(v: boolean) {
    this._tf.wordWrap = v;
  }

  get leading(): number {
    return this._tf.leading;
  }
  set leading(v: number) {
    this._tf.leading = v;
  }

  get underline(): boolean {
    return this._tf.underline;
  }
  set underline(v: boolean) {
    this._tf.underline = v;
  }

  get underlineColor(): string {
    return this._tf.underlineColor;
  }
  set underlineColor(v: string) {
    this._tf.underlineColor = v;
  }

  get overflow(): TextOverflow {
    return this._tf.overflow;
  }
  set overflow(v: TextOverflow) {
    this._tf.overflow = v;
  }

  get singleCharRender(): boolean {
    return this._tf.singleCharRender;
  }
  set singleCharRender(v: boolean) {
    this._tf.singleCharRender = v;
  }

  override measureWidth(): number {
    return this._tf.width;
  }

  override measureHeight(): number {
    return this._tf.height;
  }

  protected override onSizeChanged(): void {
    if (this.isWidthSet) this._tf.width = this.width;
    if (this.isHeightSet) this._tf.height = this.height;
    super.onSizeChanged();
  }

  protected override onDataSource(value: unknown): void {
    if (value === null || value === undefined || typeof value !== 'object') this.text = value === undefined || value === null ? '' : String(value);
  }
}
