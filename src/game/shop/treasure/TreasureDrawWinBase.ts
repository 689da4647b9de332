/** A got-items result of a draw pool that offers drawing again with the same pool's costs. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { GetItemsWinBase } from '../../../core/component/GetItemsWinBase';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { POOL_KEY_BASE } from './DrawLimitCC';
import { TreasureCC } from './TreasureCC';
import type { CardReward } from './TreasureResultCardView';

export const DRAW_RESULT_SCENE = 861;

export interface DrawResult {
  ty?: number;
  rewardInfo?: (CardReward & { rewardFlag?: number })[] | null;
  extraRewardInfo?: (CardReward & { rewardFlag?: number })[] | null;
  selectRewardInfo?: { rewardId: number }[] | null;
}

/**
 * A subclass lays out the result in showResult and decides what its two buttons do; drawAgain is
 * the shared way to repeat the draw from either.
 */
export abstract class TreasureDrawWinBase extends GetItemsWinBase {
  imgBg: Image | null = null;
  listExtra: List | null = null;
  txtTips: Label | null = null;
  imgTips: Image | null = null;
  boxCost: Box | null = null;
  costLeft: UICostView | null = null;
  costRight: UICostView | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  pool = 0;
  /**
   * Derived from the pool in onOpened and sent along with each repeated draw, so the two must
   * change together.
   */
  limitKey = 0;

  constructor() {
    super(DRAW_RESULT_SCENE);
  }

  override initWinSize(): void {
    super.initWinSize();
    this.centerX = 0;
    this.centerY = -80;
  }

  /**
   * Looked up on each access instead of being stored, so the window follows whatever instance
   * TreasureCC.ins() answers at that moment.
   */
  protected get cc(): TreasureCC {
    return TreasureCC.ins();
  }

  override addEvents(): void {
    if (this.btnLeft) this.onC(this.btnLeft, this.onLeft);
    if (this.btnRight) this.onC(this.btnRight, this.onRight);
  }

  /**
   * The pool and its key are set before showResult, so a subclass can already use them for costs
   * and layout. A missing or non-numeric ty becomes pool 0, and a result that is not an object is
   * treated as an empty one.
   */
  override onOpened(result?: unknown): void {
    const r = (result && typeof result === 'object' ? result : {}) as DrawResult;
    this.showTitleTw();
    this.pool = Number(r.ty) || 0;
    this.limitKey = POOL_KEY_BASE + this.pool;
    this.showResult(r);
  }

  protected abstract showResult(r: DrawResult): void;
  protected abstract onLeft(): void;
  protected abstract onRight(): void;

  /** Draws again with the cost kind and closes, whatever the answer. */
  protected drawAgain(kind: number, anchor: Button | null): void {
    // The request goes out before the window closes, since it takes the pressed button as its
    // anchor. The return value is ignored, so a refused draw closes the window too.
    this.cc.reqTreasure(this.limitKey, this.pool, kind, this.cc.getTreasureConf(this.pool), anchor);
    ViewManager.ins.close(this);
  }

  override setBomBAniPos(anim: Sprite): void {
    anim.pos(45, -265);
  }
}
