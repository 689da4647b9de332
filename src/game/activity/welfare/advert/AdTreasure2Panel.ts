/**
 * The advert draw wheel's panel: ten items round a pointer, the stage rewards with their bar,
 * the big reward, draws and video grants. A draw's item arrives as a special-drop batch; the
 * wheel spins to it first, then the batch is shown.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import { Ease } from '../../../../engine/tween/Ease';
import type { Tween } from '../../../../engine/tween/Tween';
import type { Button } from '../../../../engine/ui/Button';
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { TurnTableImage } from '../../../../core/component/TurnTableImage';
import { ViewManager } from '../../../../core/component/ViewManager';
import { SpecialDropCC } from '../../../fight/SpecialDropCC';
import { HostUtil } from '../../../login/HostUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { AnswerLatch } from '../../framework/AnswerLatch';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { AdTreasure2Mgr, EVT_AD_DRAW_INFO } from './AdTreasure2Mgr';
import type { AdTreasure2Stage } from './AdTreasure2StageItem';

/**
 * Scene id given to the base constructor.
 */
const SCENE = 1196;
const EVT_HELD_DROPS = 552;
const CELLS = 10;
const GRID_DEG = 36;
/**
 * Counted in cells, not in turns: 30 cells of 36 degrees make 1080 degrees, three whole turns, so
 * adding them to a position leaves the final angle unchanged.
 */
const TURNS = 30;
const LAST_TURN_DEG = 360;
const LAST_TURN_MS = 2000;
const SHOW_DELAY_MS = 200;
const SMOOTH = 0;
const WATCHED = 1;
const STAGE_W = 154;
const STAGE_BAR = 90;
const TXT_DESC = 40;
const TXT_DRAWS = 41;
const TXT_VIDEOS = 42;
const TXT_NO_DRAW = 43;
const TXT_NO_VIDEO = 44;
const DRAWS_COLOUR = '#0cff00';

/** Width of the stage bar: up to the last stage reached from the next one on, none before the first. */
export function adDrawBarWidth(mgr: AdTreasure2Mgr): number {
  // Stages below stageRwdIdx count as reached without a look at the score; the loop then adds the
  // ungranted ones the score covers and stops at the first it misses, so thresholds must ascend.
  // With stageRwdIdx 0, thresholds 10, 20, 30 and score 25, a ends at 1 and the width is 154 + 90
  // = 244.
  let a = mgr.stageRwdIdx - 1;
  for (let i = mgr.stageRwdIdx; i < mgr.stageRwd.length && mgr.score >= mgr.stageRwd[i]![0]; i++) a = i;
  return a < 0 ? 0 : STAGE_W * a + STAGE_BAR;
}

export class AdTreasure2Panel extends ActivityPanelBase {
  imgPointer: TurnTableImage | null = null;
  listStage: List | null = null;
  imgBar: Image | null = null;
  itemBig: BaseItem | null = null;
  txtBigScore: Label | null = null;
  imgBigMask: Image | null = null;
  imgBigRed: Image | null = null;
  btnDraw: Button | null = null;
  chkSkip: CheckBox | null = null;
  txtRate: Label | null = null;
  btnWatch: Button | null = null;
  txtDraws: MyHTMLElement | null = null;
  txtVideos: Label | null = null;
  txtScore: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  private readonly latch = new AnswerLatch();
  /**
   * Cell, from 0, where the pointer last stopped; the next spin starts at its angle.
   */
  private prevPos = 0;
  private tween: Tween | null = null;
  /**
   * True from the arrival of this activity's batch until it is shown, so that destroy knows
   * whether one is still owed.
   */
  private resultWaiting = false;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'AdTreasure2Panel';
  }

  /**
   * Null when the activity has no manager of this class; the methods below then return without
   * doing anything.
   */
  get mgr(): AdTreasure2Mgr | null {
    return this.act?.mgr instanceof AdTreasure2Mgr ? this.act.mgr : null;
  }

  /**
   * Blocks a second draw. A lost answer frees the wheel only while no batch has come: once
   * resultWaiting is set, the spin keeps the panel busy until showResult.
   */
  get drawing(): boolean {
    return this.latch.busy && (this.resultWaiting || !this.latch.lost);
  }

  override addEvents(): void {
    if (this.btnDraw) this.onC(this.btnDraw, this.onDraw);
    if (this.btnWatch) this.onC(this.btnWatch, this.onWatch);
    if (this.chkSkip) this.onC(this.chkSkip, this.onSkip);
    if (this.txtRate) this.onC(this.txtRate, this.onRate);
    // The big reward uses the same request as the stage rows; it carries no stage number.
    if (this.imgBigMask) this.onC(this.imgBigMask, () => this.mgr?.ReqAdDrawTurnRebate());
    this.onM(EVT_AD_DRAW_INFO, this.onInfo);
    this.onM(EVT_HELD_DROPS, this.onDrops);
  }

  /**
   * May drop a pending showResult, but the batch is not lost: resultWaiting stays set and destroy
   * shows it.
   */
  override removeEvents(): void {
    Engine.timer.clearAll(this);
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    this.imgPointer?.init(GRID_DEG, SMOOTH);
    if (this.chkSkip) this.chkSkip.selected = m.isSkipAni;
    if (this.txtDesc) this.txtDesc.innerHTML = TextTable.UP(TXT_DESC);
    const items = m.conf.show_item ?? [];
    for (let k = 1; k <= CELLS; k++) {
      // The cells are fields named item1 to item10, read by name, while show_item counts from 0.
      // An entry that is absent or not an array empties its cell.
      const cell = (this as unknown as Record<string, BaseItem | undefined>)['item' + k];
      const e = items[k - 1];
      if (cell) cell.dataSource = Array.isArray(e) ? ItemUtil.getItemDataById(Number(e[0]) || 0, Number(e[1]) || 0) : null;
    }
    const stages = m.stageRwd;
    // The last stage is left out because it is the big reward, drawn by its own nodes below. The
    // slice starts at 0, so pos is also the index into stageRwd and can be compared with
    // stageRwdIdx.
    if (this.listStage) this.listStage.array = stages.slice(0, -1).map((s, pos): AdTreasure2Stage => ({ threshold: s[0], mgr: m, pos, item: s }));
    const big = stages[stages.length - 1];
    if (this.itemBig) this.itemBig.dataSource = big ? ItemUtil.getItemDataById(big[1], big[2]) : null;
    if (this.txtBigScore) this.txtBigScore.text = big ? String(big[0]) : '';
    Engine.timer.frameOnce(1, this, this.scrollToReached);
    this.drawCounters();
    this.drawBar();
  }

  private scrollToReached(): void {
    const m = this.mgr;
    if (!m || !this.listStage) return;
    // Stays 0 when no stage is reached, which scrolls to the first row. With thresholds 10, 20, 30
    // and score 25 it ends at 1.
    let last = 0;
    m.stageRwd.slice(0, -1).forEach((s, i) => {
      if (m.score >= s[0]) last = i;
    });
    this.listStage.scrollTo(last);
  }

  drawCounters(): void {
    const m = this.mgr;
    if (!m || this.destroyed) return;
    if (this.txtDraws) this.txtDraws.innerHTML = `${TextTable.UP(TXT_DRAWS)}：<font color='${DRAWS_COLOUR}'>${m.restDrawCnt}</font>`;
    if (this.txtVideos) this.txtVideos.text = TextTable.UP(TXT_VIDEOS, m.adInfo.haveCount);
    if (this.txtScore) this.txtScore.text = String(m.score);
    const last = m.stageRwd.length - 1;
    // Claimable while the last stage is ungranted and the score covers it. With five stages last
    // is 4, so the mask can show for stageRwdIdx up to 4 and is gone at 5. An empty list gives -1
    // and hides it.
    const big = last >= 0 && m.stageRwdIdx <= last && m.score >= m.stageRwd[last]![0];
    if (this.imgBigMask) this.imgBigMask.visible = big;
    if (this.imgBigRed) this.imgBigRed.visible = big;
  }

  private drawBar(): void {
    const m = this.mgr;
    if (m && this.imgBar) this.imgBar.width = adDrawBarWidth(m);
  }

  /**
   * The list's array is not rebuilt here; its rows redraw themselves on their own event.
   */
  private onInfo(): void {
    this.drawCounters();
    Engine.timer.frameOnce(1, this, this.scrollToReached);
    this.drawBar();
  }

  onDraw(): void {
    const m = this.mgr;
    if (!m || this.drawing) return;
    if (m.restDrawCnt <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_DRAW), 1);
      return;
    }
    // Set before the request goes out, so a second click stops at the drawing check above.
    this.latch.set();
    m.ReqAdDrawTurn();
  }

  onWatch(): void {
    const m = this.mgr;
    if (!m) return;
    if (m.adInfo.haveCount <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_VIDEO), 1);
      return;
    }
    // A non-zero isFree asks for the draw at once, with no video.
    if (m.adInfo.isFree !== 0) {
      m.ReqAdDrawTurnCount();
      return;
    }
    // The answer can come after the panel is gone, hence the destroyed check; any state but 1
    // sends nothing.
    HostUtil.showVideoAd((state) => state === WATCHED && !this.destroyed && m.ReqAdDrawTurnCount());
  }

  private onSkip(): void {
    if (this.mgr && this.chkSkip) this.mgr.setSkip(this.chkSkip.selected);
  }

  private onRate(): void {
    const m = this.mgr;
    if (m) ViewManager.ins.open('ZhuanpanPreviewWin', this.act.actId, '', 'show_probability', '', 1, m.conf.show_probability ?? []);
  }

  onDrops(): void {
    const m = this.mgr;
    const entry = SpecialDropCC.ins().getDSpeicalDropData();
    // Batches of other activities are left alone, and neither the latch nor the pointer changes.
    if (!m || !entry || Number(entry.common?.actId) !== this.act.actId) return;
    const r = entry.rewardInfo?.[0];
    // The stopping cell is found from the batch's first reward alone; a batch without one gets -1
    // and is shown without a spin.
    const pos = r ? m.wheelPos(Number(r.rewardId), Number(r.rewardValue)) : -1;
    // Must be set before any of the paths below, because showResult does nothing without it.
    this.resultWaiting = true;
    const p = this.imgPointer;
    if (pos < 0 || !p) return this.showResult();
    if (m.isSkipAni) {
      p.rotation = GRID_DEG * pos;
      this.prevPos = pos;
      return this.showResult();
    }
    // Starting from the cell's plain angle drops the whole turns of the last spin, so rotation
    // does not grow. From cell 2 to cell 7, start is 72 and target 36 × 37 = 1332, which rests at
    // 252, cell 7's angle.
    const start = GRID_DEG * this.prevPos;
    const target = GRID_DEG * (pos + TURNS);
    p.rotation = start;
    // Two tweens in a row: a steady run up to one turn short of the target, then that last turn in
    // 2000 ms, slowing down. In the 72 to 1332 case the first runs to 972 in 0.9 × 1260 = 1134 ms.
    // The field holds whichever is running, so destroy can stop it.
    this.tween = p.TurnTableTw(target - LAST_TURN_DEG, Handler.create(this, () => {
      this.tween = p.TurnTableTw(target, Handler.create(this, () => {
        this.tween = null;
        p.rotation = target;
        this.prevPos = pos;
        Engine.timer.once(SHOW_DELAY_MS, this, this.showResult);
      }), LAST_TURN_MS, Ease.cubicOut);
    }), 0.9 * (target - start), Ease.linearNone);
  }

  private showResult(): void {
    // Lets each batch be shown once, however often this is called.
    if (!this.resultWaiting) return;
    this.resultWaiting = false;
    this.latch.clear();
    SpecialDropCC.ins().showSpeicalDrop();
    this.drawCounters();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The tween and timers stop first so that no callback runs on a destroyed panel. A batch that
    // has arrived but is not yet shown is then shown here, so closing mid-spin does not hide the
    // reward.
    this.tween?.clear();
    this.tween = null;
    Engine.timer.clearAll(this);
    if (this.resultWaiting) {
      this.resultWaiting = false;
      SpecialDropCC.ins().showSpeicalDrop();
    }
    super.destroy(destroyChildren, ...args);
  }
}
