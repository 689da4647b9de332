/**
 * Base of the UI components: widget layout values, a data source, disabled and gray
 * looks, a free tag and the load group its resources go to.
 *
 * Size pass: any change that may alter the size (explicit width/height, new content)
 * asks for one deferred pass per frame (`Engine.timer.callLater`). The pass compares
 * the size with the one seen last and, when it differs, raises "resize" and re-lays
 * the widget, so children laid out against this component follow.
 *
 * Measured size (no explicit width/height): the far edge of the visible child
 * sprites, from the origin (children left of or above the origin do not widen it).
 */
import { Engine } from '../Engine';
import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { EventNames } from '../events/EventNames';
import { ColorMatrixFilter } from '../filters/ColorMatrixFilter';
import { Rectangle } from '../math/Rectangle';
import { Handler } from '../core/Handler';
import { Loader } from '../loader/Loader';
import { Texture } from '../resource/Texture';
import { Widget } from './Widget';

const tmpRect = new Rectangle();

export class UIComponent extends Sprite {
  /** Any value the owner wants to keep with the component. */
  tag: unknown = null;
  /** Loader group of the resources this component loads (null: none). */
  group: string | null = null;
  protected _dataSource: unknown = undefined;
  private _widget: Widget | null = null;
  private _disabled = false;
  /** Input state to restore when re-enabled. */
  private mouseBeforeDisabled = false;
  private _gray = false;
  private lastWidth = 0;
  private lastHeight = 0;

  // ---- widget layout ------------------------------------------------------

  /** The layout component, created by the first layout value set. */
  get widget(): Widget | null {
    return this._widget;
  }

  private useWidget(): Widget {
    if (!this._widget || this._widget.destroyed) this._widget = this.addComponent(Widget);
    return this._widget;
  }

  get top(): number {
    return this._widget?.top ?? NaN;
  }
  set top(v: number) {
    this.useWidget().top = v;
  }

  get bottom(): number {
    return this._widget?.bottom ?? NaN;
  }
  set bottom(v: number) {
    this.useWidget().bottom = v;
  }

  get left(): number {
    return this._widget?.left ?? NaN;
  }
  set left(v: number) {
    this.useWidget().left = v;
  }

  get right(): number {
    return this._widget?.right ?? NaN;
  }
  set right(v: number) {
    this.useWidget().right = v;
  }

  get centerX(): number {
    return this._widget?.centerX ?? NaN;
  }
  set centerX(v: number) {
    this.useWidget().centerX = v;
  }

  get centerY(): number {
    return this._widget?.centerY ?? NaN;
  }
  set centerY(v: number) {
    this.useWidget().centerY = v;
  }

  // ---- data -----------------------------------------------------------------

  get dataSource(): unknown {
    return this._dataSource;
  }
  set dataSource(v: unknown) {
    this._dataSource = v;
    this.onDataSource(v);
  }

  /** Runs on every `dataSource` set (even with the same value). */
  protected onDataSource(_value: unknown): void {}

  // ---- looks ------------------------------------------------------------------

  /** Input off and gray; clearing it restores the input state it had and removes the gray. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    if (this._disabled === v) return;
    this._disabled = v;
    if (v) this.mouseBeforeDisabled = this.mouseEnabled;
    this.mouseEnabled = v ? false : this.mouseBeforeDisabled;
    this.gray = v;
    this.onDisabledChanged();
  }

  protected onDisabledChanged(): void {}

  /** Adds (or removes) the shared gray filter, keeping any other filters. */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    if (this._gray === v) return;
    this._gray = v;
    const gray = ColorMatrixFilter.gray;
    const rest = (this.filters ?? []).filter((f) => f !== gray);
    this.filters = v ? [...rest, gray] : rest;
  }

  // ---- size pass ------------------------------------------------------------

  protected override onSizeChanged(): void {
    this.callSizeChange();
  }

  /** Asks for the deferred size pass; components call it when their content changes. */
  protected callSizeChange(): void {
    if (!this.destroyed) Engine.timer.callLater(this, this.changeSize);
  }

  /** The size pass: raises "resize" and re-lays the widget when the size changed. */
  protected changeSize(): void {
    if (this.destroyed) return;
    const w = this.width, h = this.height;
    if (w === this.lastWidth && h === this.lastHeight) return;
    this.lastWidth = w;
    this.lastHeight = h;
    this.markChanged();
    this.event(EventNames.RESIZE);
    this._widget?.resetLayout();
  }

  protected override onChildAdded(child: Node): void {
    super.onChildAdded(child);
    if (!this.isWidthSet || !this.isHeightSet) this.callSizeChange();
  }

  override measureWidth(): number {
    let max = 0;
    for (const c of this.children) {
      if (c instanceof Sprite && c.visible) max = Math.max(max, c.getBounds(tmpRect).right);
    }
    return max;
  }

  override measureHeight(): number {
    let max = 0;
    for (const c of this.children) {
      if (c instanceof Sprite && c.visible) max = Math.max(max, c.getBounds(tmpRect).bottom);
    }
    return max;
  }

  override _destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super._destroy(destroyChildren);
    this._widget = null;
    this._dataSource = undefined;
  }

  /**
   * Loads a skin texture into `apply` (null for no skin or a failed load). An answer that comes
   * after the skin changed again, or after destroy, is dropped, so the latest skin always wins.
   */
  protected loadSkin(skin: string, kind: string, current: () => string, apply: (t: Texture | null) => void): void {
    if (!skin) {
      apply(null);
      return;
    }
    const done = (res: unknown) => {
      if (!this.destroyed && current() === skin) apply(res instanceof Texture ? res : null);
    };
    Loader.shared.load(skin, Handler.create(this, done), null, kind, 1, true, this.group);
  }
}
