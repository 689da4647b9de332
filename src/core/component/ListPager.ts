/**
 * Two arrow buttons that page a list by one view. Each shows only while there is more to see on
 * its side, and carries a red dot when an item hidden on its side needs attention.
 */
import type { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { Handler } from '../../engine/core/Handler';
import type { List } from '../../engine/ui/scroll/List';

/**
 * Pages a list by moving its scroll bar one view at a time, and derives arrows and red dots from
 * the bar's value. Scrolling and paging both end in updateArrow, which skips its work while the
 * value is unchanged and refreshes the dot only of an arrow it shows. Call addEvents to hook up
 * the bar and buttons, then updateArrow for the first state, since addEvents hides both arrows.
 */
type RedCheck = (index: number) => boolean;
/**
 * rpVisible is optional: a plain sprite can serve as an arrow and simply gets no dot.
 */
type PagerButton = Sprite & { rpVisible?: boolean };

export class ListPager {
  private lastValue = -1;
  private _arrowLimit: number;
  private _leftRedLimit: number;
  private _rightRedLimit: number;
  private check: RedCheck | null;

  constructor(private readonly list: List, private readonly btnLeft: PagerButton, private readonly btnRight: PagerButton,
    private readonly cellLength: number, private readonly caller: unknown = null, check: RedCheck | null = null) {
    this.check = check;
    this._arrowLimit = this._leftRedLimit = this._rightRedLimit = cellLength / 2;
  }

  /**
   * Setting a limit redraws nothing; at an unchanged scroll value only a forced updateArrow
   * applies it.
   */
  set arrowLimit(v: number) {
    this._arrowLimit = v;
  }
  set leftRedLimit(v: number) {
    this._leftRedLimit = v;
  }
  set rightRedLimit(v: number) {
    this._rightRedLimit = v;
  }

  addEvents(): void {
    this.lastValue = -1;
    this.btnLeft.visible = this.btnRight.visible = false;
    const bar = this.list.scrollBar;
    if (bar) bar.changeHandler = Handler.create(this, this.onScroll, null, false);
    this.btnLeft.on(EventNames.CLICK, this, this.pageLeft);
    this.btnRight.on(EventNames.CLICK, this, this.pageRight);
  }

  removeEvents(): void {
    this.btnLeft.off(EventNames.CLICK, this, this.pageLeft);
    this.btnRight.off(EventNames.CLICK, this, this.pageRight);
  }

  destroy(): void {
    this.removeEvents();
    this.check = null;
  }

  /**
   * Pass force when the list's length changed but its scroll value did not, or the early return
   * keeps the old arrows.
   */
  updateArrow(force = false): void {
    const bar = this.list.scrollBar;
    const v = bar ? bar.value : 0;
    if (v === this.lastValue && !force) return;
    this.lastValue = v;
    const L = this.viewLength();
    const n = this.list.length;
    this.btnLeft.visible = v > this._arrowLimit;
    // Content length, n cells with n - 1 gaps, less what is scrolled past and what is in view.
    this.btnRight.visible = n * this.cellLength + (n - 1) * this.list.spaceX - v - L > this._arrowLimit;
    if (this.btnLeft.visible) this.updateSide(true);
    if (this.btnRight.visible) this.updateSide(false);
  }

  /**
   * Rechecks both sides without a scroll, for when the items' own state has changed.
   */
  updateRed(): void {
    this.updateSide(true);
    this.updateSide(false);
  }

  private onScroll(): void {
    this.updateArrow();
  }

  private viewLength(): number {
    const bar = this.list.scrollBar;
    return bar && bar.isVertical ? this.list.height : this.list.width;
  }

  private page(dir: number): void {
    const bar = this.list.scrollBar;
    if (!bar) return;
    const L = this.viewLength();
    bar.value = dir < 0 ? Math.max(0, bar.value - L) : Math.min(bar.max, bar.value + L);
    this.updateArrow();
  }

  private pageLeft(): void {
    this.page(-1);
  }

  private pageRight(): void {
    this.page(1);
  }

  /**
   * Positions run from 1 here, and the check gets i - 1. With step 100, view 400, limits 50 and
   * value 400, the left covers 1 to ceil(3.5) = 4 and the right ceil(8.5) = 9 to n. A partly cut
   * item thus counts once about a limit's width of it is hidden.
   */
  private updateSide(left: boolean): void {
    const check = this.check;
    // With neither check nor caller the dots are left untouched; a caller without a check turns
    // them off.
    if (!check && !this.caller) return;
    const btn = left ? this.btnLeft : this.btnRight;
    const bar = this.list.scrollBar;
    const v = bar ? bar.value : 0;
    const n = this.list.length;
    const step = this.cellLength + this.list.spaceX;
    const from = left ? 1 : Math.ceil((v + this.viewLength() + this._rightRedLimit) / step);
    const to = left ? Math.ceil((v - this._leftRedLimit) / step) : n;
    let red = false;
    if (check && from > 0 && from <= n) {
      for (let i = from; i <= Math.min(to, n) && !red; i++) red = !!check.call(this.caller, i - 1);
    }
    if ('rpVisible' in btn) btn.rpVisible = red;
  }
}
