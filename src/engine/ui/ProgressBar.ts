/**
 * A bar over a background. `skin` is the background image; the bar image is the same
 * URL with "$bar" before the extension ("ui/prg.png" → "ui/prg$bar.png"). The bar is
 * stretched over the whole component and clipped to `value` × width, so a nine-slice
 * bar keeps its ends. Without an explicit size the component measures the background.
 */
import type { Handler } from '../core/Handler';
import { EventNames } from '../events/EventNames';
import { Rectangle } from '../math/Rectangle';
import { Image } from './Image';
import { UIComponent } from './UIComponent';

export class ProgressBar extends UIComponent {
  /** Run with the new value after each change. */
  changeHandler: Handler | null = null;
  readonly bg = new Image();
  readonly bar = new Image();
  private _skin = '';
  private _value = 0.5;
  private readonly clip = new Rectangle();

  constructor(skin = '') {
    super();
    this.addChild(this.bg);
    this.addChild(this.bar);
    this.bar.scrollRect = this.clip;
    this.bg.on(EventNames.RESIZE, this, this.callSizeChange);
    if (skin) this.skin = skin;
    this.updateBar();
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v ?? '';
    if (this._skin === v) return;
    this._skin = v;
    this.bg.group = this.bar.group = this.group;
    this.bg.skin = v;
    this.bar.skin = v ? ProgressBar.barSkinOf(v) : '';
    this.callSizeChange();
  }

  static barSkinOf(skin: string): string {
    const dot = skin.lastIndexOf('.');
    return dot > skin.lastIndexOf('/') ? skin.slice(0, dot) + '$bar' + skin.slice(dot) : skin + '$bar';
  }

  /** Nine-slice grid of both images. */
  get sizeGrid(): string {
    return this.bg.sizeGrid;
  }
  set sizeGrid(v: string) {
    this.bg.sizeGrid = v;
    this.bar.sizeGrid = v;
  }

  /** 0…1. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Math.max(0, Math.min(1, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this.updateBar();
    this.event(EventNames.CHANGE);
    this.changeHandler?.runWith(n);
  }

  override measureWidth(): number {
    return this.bg.width;
  }

  override measureHeight(): number {
    return this.bg.height;
  }

  protected override changeSize(): void {
    this.updateBar();
    super.changeSize();
  }

  protected override onSizeChanged(): void {
    this.updateBar();
    super.onSizeChanged();
  }

  protected override onDataSource(value: unknown): void {
    if (typeof value === 'number' || typeof value === 'string') this.value = Number(value);
  }

  private updateBar(): void {
    const w = this.width, h = this.height;
    if (this.isWidthSet || this.isHeightSet) {
      this.bg.size(w, h);
    }
    this.bar.size(w, h);
    this.clip.setTo(0, 0, w * this._value, h);
  }
}
