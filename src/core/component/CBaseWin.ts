/**
 * Base of the windows: masked and animated by default, centred horizontally, sized from the
 * background window table when it names a background window type (then it never animates).
 * Opens with a pop (0 → 1.05 in 100 ms → 1 in 50 ms) and closes with a shrink (→ 0 in 100 ms).
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { Tween } from '../../engine/tween/Tween';
import { BgWinTypes } from './BgWinTypes';
import { CView } from './CView';

/** Background window size asked by a window (type, width, height). */
export const EVT_BG_WIN_SIZE = 3;

const POP_SCALE = 1.05;
const POP_MS = 100;
const SETTLE_MS = 50;
const SHRINK_MS = 100;

export class CBaseWin extends CView {
  override $hasMask = true;
  override $action = true;
  /** The last size this window asked of its background window. */
  bgWin_W: number | undefined = undefined;
  bgWin_H: number | undefined = undefined;
  private openTween: Tween | null = null;
  private closeTween: Tween | null = null;
  private sizeStage: Stage | null = null;

  constructor(scenePath?: number) {
    super(scenePath);
    this.centerX = 0;
    this.on(CView.VIEW_CREATED, this, this.onWinCreated);
  }

  protected onOpenActionEnd(): void {}
  protected onCloseActionStart(): void {}

  private onWinCreated(): void {
    this.initWinSize();
    this.sizeStage = Stage.current;
    this.sizeStage?.on(EventNames.RESIZE, this, this.initWinSize);
  }

  initWinSize(): void {
    const entry = BgWinTypes.get(this.$bgWinType);
    if (entry) {
      if (entry.width !== undefined) this.width = entry.width;
      if (entry.height !== undefined) this.height = entry.height;
      if (entry.x !== undefined) this.x = entry.x;
      const y0 = entry.y ?? 0;
      const stageHeight = Stage.current?.height ?? 0;
      this.y = entry.layout === 1 ? y0 : (stageHeight - this.height + y0 - (entry.bottom ?? 0)) / 2;
    }
    if (this.isAction()) {
      this.centerX = 0;
      this.centerY = 0;
      // scaling happens around the centre
      this.pivot(Math.floor(this.width / 2), Math.floor(this.height / 2));
    }
  }

  setBgWinSize(width: number, height: number): void {
    this.bgWin_W = width;
    this.bgWin_H = height;
    this.dispatch(EVT_BG_WIN_SIZE, this.$bgWinType, width, height);
  }

  playOpenAction(): void {
    this.scale(0, 0);
    Engine.timer.frameOnce(1, this, this.startOpenTween);
  }

  private startOpenTween(): void {
    if (this.destroyed || this.openTween) return;
    this.openTween = Tween.to(this, { scaleX: POP_SCALE, scaleY: POP_SCALE }, POP_MS, null, Handler.create(this, this.settleOpen));
  }

  private settleOpen(): void {
    this.openTween = Tween.to(this, { scaleX: 1, scaleY: 1 }, SETTLE_MS, null, Handler.create(this, this.endOpen));
  }

  private endOpen(): void {
    this.openTween = null;
    this.onOpenActionEnd();
  }

  /** Shrinks the window, then runs `handler` (the window manager destroys it there). */
  playCloseAction(handler: Handler | null): void {
    this.$_isClosing = true;
    this.offAll();
    this.offAllM();
    if (this.closeTween) return;
    // an open pop still running would fight the shrink
    Engine.timer.clear(this, this.startOpenTween);
    this.openTween?.clear();
    this.openTween = null;
    this.onCloseActionStart();
    this.closeTween = Tween.to(this, { scaleX: 0, scaleY: 0 }, SHRINK_MS, null, Handler.create(this, this.endClose, [handler]));
  }

  private endClose(handler: Handler | null): void {
    this.closeTween = null;
    handler?.run();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    this.sizeStage?.off(EventNames.RESIZE, this, this.initWinSize);
    this.sizeStage = null;
    super.destroy(destroyChildren, ...args);
  }
}
