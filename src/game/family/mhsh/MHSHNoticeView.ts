/**
 * A fight-news view of the city war: it shows the notices of its class's queue one after another,
 * each sliding in, holding and fading, and closes when the queue is empty; closing drops the rest.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import { Tween } from '../../../engine/tween/Tween';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';

export const SHOW_MS = 500;
export const HOLD_MS = 3000;

export abstract class MHSHNoticeView<T> extends CView {
  box: Box | null = null;
  private showing = false;

  /** The class-level queue of this view's notices. */
  protected abstract readonly queue: T[];
  /** Where the box starts its slide and where it stops. */
  protected abstract readonly slideFrom: number;
  protected abstract readonly slideTo: number;

  constructor(scene: number, name: string) {
    super(scene);
    this.name = name;
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  /** Queues a notice and opens the view of that name when it is not open. */
  protected static enqueue<M>(queue: M[], name: string, msg: M): void {
    queue.push(msg);
    if (!ViewManager.ins.isShow(name)) ViewManager.ins.open(name);
  }

  protected abstract draw(msg: T): void;

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.y = LaunchConfig.sceneTop;
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    if (!this.showing) this.next();
  }

  private next(): void {
    const msg = this.queue.shift();
    const box = this.box;
    if (!msg || !box) {
      this.showing = false;
      ViewManager.ins.close(this);
      return;
    }
    this.showing = true;
    this.draw(msg);
    Tween.clearAll(box);
    box.pos(this.slideFrom, box.y);
    box.alpha = 0;
    Tween.to(box, { x: this.slideTo, alpha: 1 }, SHOW_MS, null, Handler.create(this, () => {
      Tween.to(box, { alpha: 0 }, SHOW_MS, null, Handler.create(this, this.next), HOLD_MS);
    }));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.box) Tween.clearAll(this.box);
    this.queue.length = 0;
    super.destroy(destroyChildren, ...args);
  }
}
