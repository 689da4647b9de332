/**
 * A clipped view onto a content box, scrolled by a vertical and/or a horizontal bar.
 *
 * `addChild` and its kin put nodes into `content`; the panel's own children are the
 * content and the bars. The content is clipped by its scroll rectangle (the panel's
 * size less the room of any skinned bar) whose x/y are the bars' values, and the bars
 * drag the content. The scroll range is the content's size (explicit when set on the
 * content, else the far edge of its visible children) less the view.
 *
 * Bars: setting `vScrollBarSkin` / `hScrollBarSkin` to a skin makes a visible bar, to ""
 * a logic-only one (the panel scrolls, nothing shows); null removes the bar. With both
 * bars a drag moves the content both ways at once; `inertiaEnabled` false makes it stop
 * as soon as the finger lifts.
 *
 * The layout pass runs once at the end of the frame after a size change, a child added
 * or removed, or a child's "resize"; `refresh()` runs it at once (after moving or resizing
 * children in a way the panel is not told about).
 */
import { Engine } from '../../Engine';
import { EventNames } from '../../events/EventNames';
import { Rectangle } from '../../math/Rectangle';
import type { Node } from '../../display/Node';
import { Box } from '../Box';
import { UIComponent } from '../UIComponent';
import type { ScrollBar } from './ScrollBar';
import { VScrollBar } from './VScrollBar';
import { HScrollBar } from './HScrollBar';

/** Overshoot allowed past each end when `elasticEnabled` is set. */
const ELASTIC_DISTANCE = 200;

export class Panel extends UIComponent {
  protected _content: Box;
  protected _vScrollBar: ScrollBar | null = null;
  protected _hScrollBar: ScrollBar | null = null;
  private _elasticEnabled = false;
  private _inertiaEnabled = true;

  constructor() {
    super();
    this._content = super.addChildAt(new Box(), 0);
    this._content.scrollRect = new Rectangle();
    this._content.on(EventNames.RESIZE, this, this.callChangeScroll);
  }

  /** The box holding the scrolled nodes. */
  get content(): Box {
    return this._content;
  }

  // ---- children go into the content -------------------------------------------

  override addChildAt<T extends Node>(node: T, index: number): T {
    const n: Node = node;
    if (n === this._content || n === this._vScrollBar || n === this._hScrollBar) return super.addChildAt(node, index);
    this._content.addChildAt(node, index);
    node.on(EventNames.RESIZE, this, this.onChildResize, [node]);
    this.callChangeScroll();
    return node;
  }

  override removeChild<T extends Node>(node: T): T {
    if (node.parent !== this._content) return super.removeChild(node);
    node.off(EventNames.RESIZE, this, this.onChildResize);
    this._content.removeChild(node);
    this.callChangeScroll();
    return node;
  }

  override removeChildren(begin = 0, end = 0x7fffffff): this {
    if (this.destroyed) return super.removeChildren(begin, end);
    const list = this._content.children.slice(begin, end);
    for (const c of list) this.removeChild(c);
    return this;
  }

  private onChildResize(node: Node): void {
    if (node.parent === this._content) this.callChangeScroll();
  }

  // ---- bars -------------------------------------------------------------------

  get vScrollBar(): ScrollBar | null {
    return this._vScrollBar;
  }

  get hScrollBar(): ScrollBar | null {
    return this._hScrollBar;
  }

  /** Skin of the vertical bar: "" a hidden, logic-only bar; null no vertical scrolling. */
  get vScrollBarSkin(): string | null {
    return this._vScrollBar ? this._vScrollBar.skin : null;
  }
  set vScrollBarSkin(v: string | null) {
    this._vScrollBar = this.setBar(this._vScrollBar, v, true);
  }

  /** Skin of the horizontal bar: "" a hidden, logic-only bar; null no horizontal scrolling. */
  get hScrollBarSkin(): string | null {
    return this._hScrollBar ? this._hScrollBar.skin : null;
  }
  set hScrollBarSkin(v: string | null) {
    this._hScrollBar = this.setBar(this._hScrollBar, v, false);
  }

  private setBar(bar: ScrollBar | null, skin: string | null | undefined, vertical: boolean): ScrollBar | null {
    if (skin === null || skin === undefined) {
      bar?.destroy();
      if (vertical) this._content.scrollRect!.y = 0;
      else this._content.scrollRect!.x = 0;
      this.callChangeScroll();
      return null;
    }
    if (!bar) {
      bar = vertical ? new VScrollBar() : new HScrollBar();
      if (vertical) this._vScrollBar = bar;
      else this._hScrollBar = bar;
      super.addChildAt(bar, this.numChildren);
      bar.elasticDistance = this._elasticEnabled ? ELASTIC_DISTANCE : 0;
      bar.inertiaEnabled = this._inertiaEnabled;
      bar.on(EventNames.CHANGE, this, this.onBarChange);
    }
    bar.skin = skin;
    this.callChangeScroll();
    return bar;
  }

  /** Drags may overshoot the ends and spring back. */
  get elasticEnabled(): boolean {
    return this._elasticEnabled;
  }
  set elasticEnabled(v: boolean) {
    this._elasticEnabled = v;
    for (const b of this.bars()) b.elasticDistance = v ? ELASTIC_DISTANCE : 0;
  }

  /** The content keeps moving after a flick (on by default). */
  get inertiaEnabled(): boolean {
    return this._inertiaEnabled;
  }
  set inertiaEnabled(v: boolean) {
    this._inertiaEnabled = v;
    for (const b of this.bars()) b.inertiaEnabled = v;
  }

  private bars(): ScrollBar[] {
    const list: ScrollBar[] = [];
    if (this._vScrollBar) list.push(this._vScrollBar);
    if (this._hScrollBar) list.push(this._hScrollBar);
    return list;
  }

  private onBarChange(): void {
    const r = this._content.scrollRect!;
    r.x = this._hScrollBar ? this._hScrollBar.value : 0;
    r.y = this._vScrollBar ? this._vScrollBar.value : 0;
  }

  // ---- scrolling -----------------------------------------------------------------

  /** Scrolls so that content point (x, y) is at the view's top-left, within range; stops any motion. */
  scrollTo(x = 0, y = 0): void {
    this.refresh();
    if (this._hScrollBar) {
      this._hScrollBar.stopScroll();
      this._hScrollBar.value = x;
    }
    if (this._vScrollBar) {
      this._vScrollBar.stopScroll();
      this._vScrollBar.value = y;
    }
  }

  /** Runs the layout pass now. */
  refresh(): void {
    Engine.timer.clear(this, this.changeScroll);
    this.changeScroll();
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.callChangeScroll();
  }

  private callChangeScroll(): void {
    if (!this.destroyed) Engine.timer.callLater(this, this.changeScroll);
  }

  private shown(bar: ScrollBar | null): bar is ScrollBar {
    return !!bar && bar.skin !== '';
  }

  override measureWidth(): number {
    return this._content.width + (this.shown(this._vScrollBar) ? this._vScrollBar.width : 0);
  }

  override measureHeight(): number {
    return this._content.height + (this.shown(this._hScrollBar) ? this._hScrollBar.height : 0);
  }

  /** Sizes the view and the bars, and sets the bars' ranges from the content's size. */
  protected changeScroll(): void {
    if (this.destroyed) return;
    const vb = this._vScrollBar, hb = this._hScrollBar;
    const cw = this._content.width, ch = this._content.height;
    const viewW = Math.max(0, this.width - (this.shown(vb) ? vb.width : 0));
    const viewH = Math.max(0, this.height - (this.shown(hb) ? hb.height : 0));
    if (vb) {
      if (this.shown(vb)) {
        vb.x = this.width - vb.width;
        vb.y = 0;
        vb.height = viewH;
      }
      vb.thumbPercent = ch > 0 ? viewH / ch : 1;
      vb.setScroll(0, Math.max(0, ch - viewH), vb.value);
      vb.target = this._content;
    }
    if (hb) {
      if (this.shown(hb)) {
        hb.x = 0;
        hb.y = this.height - hb.height;
        hb.width = viewW;
      }
      hb.thumbPercent = cw > 0 ? viewW / cw : 1;
      hb.setScroll(0, Math.max(0, cw - viewW), hb.value);
      hb.target = this._content;
    }
    this._content.scrollRect!.setTo(hb ? hb.value : 0, vb ? vb.value : 0, viewW, viewH);
  }
}
