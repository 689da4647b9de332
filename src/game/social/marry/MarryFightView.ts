/**
 * The couple copy's overlay: the time left, the round, what the round reached gives, and the
 * coming round skip.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyModel } from '../../scene/CopyModel';
import { copyRow } from './MarryCopyWin';
import { EVT_MARRY_COPY, MarryCC } from './MarryCC';

/**
 * Drives the overlay from two sources: the copy data held by MarryCC, redrawn on each progress
 * event, and two one-second timers that compare end times with the server clock. Opening starts
 * the copy timer, while onProgress starts or stops the skip timer according to the data. The menu
 * event hides both time boxes, and closing clears both timers. Rewards are worked out by the plain
 * functions above the class, so their rules do not depend on the view.
 */
const SCENE = 731;
const EVT_MENU_TOGGLED = 18;
const BANNER_KIND = 5;
const TXT_ROUND = 1139;
const TXT_JUMP = 1145;
const TIME_FORMAT = 2;
const TIME_VARIANT = 1;
const TICK_MS = 1000;
const BOX_BASE_W = 250;
const BOX_STEP_W = 100;

const num = (v: unknown): number => Number(v) || 0;

/** The reward row of a round: the first whose key reaches it. */
function rewardRow(round: number): Row | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has('MarryWin_fuben_reward')) return null;
  const row = cfg.getByMaxRange('MarryWin_fuben_reward', round);
  return Array.isArray(row) ? row : null;
}

/** What a round gives: [item, count] of every reward item whose formula is there and counts above 0. */
export function roundRewards(round: number, copy: Row | null = copyRow(), row: Row | null = rewardRow(round)): [number, number][] {
  // Item k of the copy row's column 5 list takes its formula from column 1 + k of the reward row,
  // so the two must stay in the same order. The third item, for instance, reads column 3.
  const items = Array.isArray(copy?.[5]) ? (copy![5] as unknown[]) : [];
  const out: [number, number][] = [];
  items.forEach((id, k) => {
    const f = row?.[1 + k];
    // A gap in the row skips only this item; the later ones keep their own columns.
    if (f === undefined || f === null || f === '') return;
    const n = Math.floor(FormulaUtil.calculate(f, round));
    if (n > 0) out.push([num(id), n]);
  });
  return out;
}

/** The reward box's width for n items in one row. */
export function rewardBoxWidth(n: number): number {
  // None or one item gives 250, and three items give 250 + 100 * 2 = 450.
  return BOX_BASE_W + BOX_STEP_W * (Math.max(1, n) - 1);
}

export class MarryFightView extends CView {
  boxTime: Box | null = null;
  txtTime: Label | null = null;
  boxJump: Box | null = null;
  txtJump: Label | null = null;
  txtRound: Label | null = null;
  boxReward: Box | null = null;
  imgRewardBg: Image | null = null;
  listReward: List | null = null;
  btnReward: Button | null = null;
  /** A round skip is counting down. */
  jumping = false;
  private menuOpen = false;

  constructor() {
    super(SCENE);
    this.name = 'MarryFightView';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The offset is added to the current y, so running this twice on one view would push the boxes
    // down twice.
    for (const b of [this.boxTime, this.boxJump]) if (b) b.y += LaunchConfig.sceneTop;
    // both change every second
    for (const t of [this.txtTime, this.txtJump]) if (t) t.singleCharRender = true;
    if (this.listReward) this.listReward.array = [];
    if (this.boxJump) this.boxJump.visible = false;
    if (this.btnReward) this.onC(this.btnReward, () => { if (this.boxReward) this.boxReward.visible = !this.boxReward.visible; });
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_MARRY_COPY, this.onProgress);
    this.onM(EVT_MENU_TOGGLED, this.onMenu);
  }

  override onOpened(): void {
    // Clearing first keeps a repeated open from leaving an older loop behind, and the direct call
    // shows the time at once instead of a second later.
    Engine.timer.clear(this, this.tickTime);
    this.tickTime();
    Engine.timer.loop(TICK_MS, this, this.tickTime);
    // Progress that arrived before the view opened has already fired its event, so it is drawn
    // from the stored data here.
    if (MarryCC.ins().copyData) this.onProgress();
  }

  private get nowSeconds(): number {
    return ServerClock.ins().nowServerTime / 1000;
  }

  tickTime(): void {
    const left = Math.floor(CopyModel.ins().copyEndTime - this.nowSeconds);
    // Zero is still shown, and only a negative rest ends the loop. With 0.6 s left the floor is 0;
    // 0.2 s past the end it is -1 and the last text stays.
    if (left < 0) {
      Engine.timer.clear(this, this.tickTime);
      return;
    }
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, TIME_FORMAT, TIME_VARIANT);
  }

  onProgress(): void {
    const d = MarryCC.ins().copyData;
    if (!d) return;
    const round = num(d.round);
    ViewManager.ins.open('CommonCopyBattleTipsWin', BANNER_KIND, round);
    if (this.txtRound) this.txtRound.text = TextTable.UP(TXT_ROUND, round);
    const items = ItemUtil.getItemDatas(roundRewards(round) as never);
    const w = rewardBoxWidth(items.length);
    if (this.listReward) {
      // At least one column, matching the minimum of one item that rewardBoxWidth assumes.
      this.listReward.repeatX = Math.max(1, items.length);
      this.listReward.array = items;
    }
    if (this.boxReward) this.boxReward.width = w;
    if (this.imgRewardBg) this.imgRewardBg.width = w;
    if (num(d.jumpTime)) {
      // Progress can come again during a countdown. The flag prevents a second loop, and the
      // running one picks up the new time because tickJump reads copyData afresh.
      if (!this.jumping) {
        this.jumping = true;
        this.tickJump();
        Engine.timer.loop(TICK_MS, this, this.tickJump);
      }
    } else {
      this.stopJump();
    }
  }

  tickJump(): void {
    const d = MarryCC.ins().copyData;
    const t = Math.floor(num(d?.jumpTime) - this.nowSeconds);
    if (!d || t < 0) {
      this.stopJump();
      return;
    }
    if (this.boxJump) this.boxJump.visible = !this.menuOpen;
    // The round shown is the one the skip lands on: round 5 with a jumpRound of 3 reads 8.
    if (this.txtJump) this.txtJump.text = TextTable.UP(TXT_JUMP, TimeFormat.formatTime(t, TIME_FORMAT, TIME_VARIANT), num(d.round) + num(d.jumpRound));
  }

  /**
   * Also runs when no countdown is active, from onProgress and onClosed, so it must not rely on
   * jumping being true.
   */
  private stopJump(): void {
    this.jumping = false;
    Engine.timer.clear(this, this.tickJump);
    if (this.boxJump) this.boxJump.visible = false;
  }

  private onMenu(open?: unknown): void {
    this.menuOpen = !!open;
    if (this.boxTime) this.boxTime.visible = !this.menuOpen;
    // Closing the menu brings the skip box back only while a countdown runs; otherwise an outdated
    // text would reappear.
    if (this.boxJump) this.boxJump.visible = !this.menuOpen && this.jumping;
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tickTime);
    this.stopJump();
    super.onClosed();
  }
}
