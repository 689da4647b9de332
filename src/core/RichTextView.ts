/**
 * The element that shows a laid-out tagged text: pictures in one layer, text runs
 * in a layer above, link runs taking taps. The game's and the log-in screen's rich
 * texts extend it and only choose how a text is laid out.
 *
 * The base style (`fontSize`, `color`, ...), `leading`, `align` and `valign` are read
 * when a text is set; changing them later does not lay the shown text out again.
 */
import type { Handler } from '../engine/core/Handler';
import { Sprite } from '../engine/display/Sprite';
import type { EngineEvent } from '../engine/events/EngineEvent';
import { EventNames } from '../engine/events/EventNames';
import type { Image } from '../engine/ui/Image';
import type { Text, TextAlign, TextVAlign } from '../engine/ui/text/Text';
import { UIComponent } from '../engine/ui/UIComponent';
import type { RichTextResult, RichTextStyle } from './RichTextLayout';

export abstract class RichTextView extends UIComponent {
  /** Pixels between lines. */
  leading = 5;
  /** Horizontal alignment of the lines; takes effect with a set width. */
  align: TextAlign = 'left';
  /** Vertical placement of the block; takes effect with a set height. */
  valign: TextVAlign = 'top';
  /** Called with a link's target when a link run is tapped; a one-time handler is dropped after its call. */
  handler: Handler | null = null;
  readonly imageLayer = new Sprite();
  readonly textLayer = new Sprite();
  protected readonly baseStyle: RichTextStyle = { fontSize: 24, color: '#333333' };
  private _textRuns: Text[] = [];
  private _imageRuns: Image[] = [];
  private _innerHTML = '';
  private contentWidth = 0;
  private contentHeight = 0;

  constructor() {
    super();
    this.addChild(this.imageLayer);
    this.addChild(this.textLayer);
  }

  /** Lays `text` out with the element's settings. */
  protected abstract layout(text: string, maxWidth: number): RichTextResult;

  get fontSize(): number {
    return this.baseStyle.fontSize ?? 0;
  }
  set fontSize(v: number) {
    this.baseStyle.fontSize = Number(v) || 0;
  }

  get color(): string {
    return this.baseStyle.color ?? '';
  }
  set color(v: string) {
    this.baseStyle.color = v;
  }

  get stroke(): number {
    return this.baseStyle.stroke ?? 0;
  }
  set stroke(v: number) {
    this.baseStyle.stroke = Number(v) || 0;
  }

  get strokeColor(): string {
    return this.baseStyle.strokeColor ?? '';
  }
  set strokeColor(v: string) {
    this.baseStyle.strokeColor = v;
  }

  get bold(): boolean {
    return !!this.baseStyle.bold;
  }
  set bold(v: boolean) {
    this.baseStyle.bold = !!v;
  }

  get singleCharRender(): boolean {
    return !!this.baseStyle.singleCharRender;
  }
  set singleCharRender(v: boolean) {
    this.baseStyle.singleCharRender = !!v;
  }

  get textRuns(): readonly Text[] {
    return this._textRuns;
  }

  get imageRuns(): readonly Image[] {
    return this._imageRuns;
  }

  get innerHTML(): string {
    return this._innerHTML;
  }
  set innerHTML(v: string) {
    v = v === null || v === undefined ? '' : String(v);
    if (v === this._innerHTML) return;
    this._innerHTML = v;
    this.recoverRuns();
    if (!v) return;
    const r = this.layout(v, this.isWidthSet ? this.width : 0);
    this._textRuns = r.texts;
    this._imageRuns = r.images;
    this.contentWidth = r.width;
    this.contentHeight = r.height;
    for (const img of r.images) this.imageLayer.addChild(img);
    for (const t of r.texts) {
      if (t.tag !== null) t.on(EventNames.CLICK, this, this.onLinkTap, [t.tag]);
      this.textLayer.addChild(t);
    }
    if (this.isHeightSet && this.valign !== 'top') {
      const free = Math.max(this.height - r.height, 0);
      const y = this.valign === 'bottom' ? free : free / 2;
      this.imageLayer.y = y;
      this.textLayer.y = y;
    }
    this.event(EventNames.RESIZE);
    this.widget?.resetLayout();
  }

  /** Cuts the same text again, for when the fonts it was measured in changed. */
  relayoutText(): void {
    const v = this._innerHTML;
    this._innerHTML = '';
    this.innerHTML = v;
  }

  /** Destroys the runs (their link targets with them); the layers go back to 0. */
  recoverRuns(): void {
    for (const t of this._textRuns) {
      t.tag = null;
      t.destroy();
    }
    for (const img of this._imageRuns) img.destroy();
    this._textRuns = [];
    this._imageRuns = [];
    this.contentWidth = 0;
    this.contentHeight = 0;
    this.imageLayer.pos(0, 0);
    this.textLayer.pos(0, 0);
  }

  override measureWidth(): number {
    return this.contentWidth;
  }

  override measureHeight(): number {
    return this.contentHeight;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.recoverRuns();
    super.destroy(destroyChildren);
  }

  private onLinkTap(jump: string, e: EngineEvent): void {
    e.stopPropagation();
    const h = this.handler;
    if (!h) return;
    if (h.once) this.handler = null;
    h.runWith(jump);
  }
}
