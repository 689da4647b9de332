/** One dispatch task card: its name, rewards and, by state, the dispatch button, the companions away with their clock, or the take button. */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { YuLingModel } from '../YuLingModel';
import { GF, RO, STATE_FREE, STATE_OUT, STATE_REWARD, YuLingTaskCC, type TaskRecord } from './YuLingTaskCC';
import { taskColor } from './YuLingTaskRules';

const SCENE = 1100;
/**
 * Distance between the left edges of two heads: with a width of 80 it leaves a gap of 37.
 */
const HEAD_STEP = 117;
const HEAD_SIZE = 80;
const LIST_X = 12;
const LIST_X_BESIDE = 112;
const MAX_HEADS = 10;

const num = (v: unknown): number => Number(v) || 0;
/**
 * Entries that are not arrays are dropped and missing numbers become 0, so [[9210, 10], 5] gives
 * [[9210, 10]].
 */
const pairs = (v: unknown): [number, number][] =>
  Array.isArray(v) ? v.filter((r): r is unknown[] => Array.isArray(r)).map((r) => [num(r[0]), num(r[1])]) : [];

/**
 * A new record arrives through dataChanged and refresh redraws the whole card from it. While the
 * task is out, a one-second loop on tick moves the clock, and it must be cleared on every redraw
 * and on destroy.
 */
export class YuLingTaskItem extends ItemRender {
  imgBg: Image | null = null;
  imgFrame: Image | null = null;
  txtName: Label | null = null;
  listReward: List | null = null;
  boxExtra: Sprite | null = null;
  extraItem: BaseItem | null = null;
  btnDispatch: Button | null = null;
  imgDispatchRed: Image | null = null;
  boxHeads: Sprite | null = null;
  txtTime: Label | null = null;
  imgAssisted: Image | null = null;
  btnReward: Button | null = null;
  imgRewardRed: Image | null = null;
  task: TaskRecord | null = null;
  /**
   * Head images are kept for reuse: the array only grows, and those not needed are hidden.
   */
  readonly heads: Image[] = [];

  constructor() {
    super(SCENE);
    this.name = 'YuLingTaskItem';
  }

  override addEvents(): void {
    if (this.btnDispatch) this.onC(this.btnDispatch, this.onDispatch);
    if (this.btnReward) this.onC(this.btnReward, this.onReward);
  }

  protected override dataChanged(data: unknown): void {
    this.task = data && typeof data === 'object' ? (data as TaskRecord) : null;
    this.refresh();
  }

  refresh(): void {
    // The loop of the record shown before must go first, since the card may now hold a task that
    // is not out.
    Engine.timer.clear(this, this.tick);
    const t = this.task;
    const cc = YuLingTaskCC.ins();
    const row = t ? cc.getTaskCfg(num(t.taskId)) : null;
    if (!t || !row) {
      this.visible = !!t;
      return;
    }
    this.visible = true;
    const quality = num(row[RO.QUALITY]);
    if (this.txtName) {
      this.txtName.text = String(TextTable.getText(row[RO.NAME]) ?? '');
      this.txtName.color = taskColor(quality);
    }
    // Card art is limited to 1 to 8, so quality 0 uses 1 and 12 uses 8; the name colour above
    // takes the quality unlimited.
    const q = Math.min(Math.max(quality, 1), 8);
    if (this.imgBg) this.imgBg.skin = `ui/royalorder/img_card_bg${q}.png`;
    if (this.imgFrame) this.imgFrame.skin = `ui/royalorder/img_card_frame${q}.png`;
    this.showRewards(t, row);
    const state = num(t.state);
    const free = state === STATE_FREE;
    const out = state === STATE_OUT;
    const done = state === STATE_REWARD;
    if (this.btnDispatch) this.btnDispatch.visible = free;
    if (this.imgDispatchRed) {
      const cost = row[RO.COST];
      // A row without a cost list counts as affordable, the same rule checkRed applies, so card
      // and feature dot agree on a free task.
      const held = !Array.isArray(cost) || ItemUtil.isEnough(num(cost[0]), num(cost[1]));
      this.imgDispatchRed.visible = free && held && cc.freeNum >= num(row[RO.NEED]);
    }
    if (this.btnReward) this.btnReward.visible = done;
    if (this.imgRewardRed) this.imgRewardRed.visible = done;
    if (this.imgAssisted) this.imgAssisted.visible = out && num(t.seekHelp) === 1;
    this.showHeads(out ? t : null);
    if (this.txtTime) this.txtTime.visible = out;
    // tick draws the clock at once. The time is then tested again because tick's own clear runs
    // before the loop is added and could not stop it.
    if (out) {
      this.tick();
      if (this.timeLeft() >= 0) Engine.timer.loop(1000, this, this.tick);
    }
  }

  private showRewards(t: TaskRecord, row: readonly unknown[]): void {
    const helped = num(t.seekHelp) === 1;
    const per = YuLingTaskCC.ins().assistedPer;
    // An assisted task shows its rewards at assistedPer percent, rounded up: at 120, 10 becomes 12
    // and 7 becomes 9. The extra reward is not scaled, and only its first entry is shown.
    const normal = pairs(row[RO.REWARD]).map(([id, n]): [number, number] => [id, helped ? Math.ceil((n * per) / 100) : n]);
    const extra = pairs(row[RO.EXTRA]);
    if (this.listReward) {
      this.listReward.array = ItemUtil.getItemDatas(normal as never);
      this.listReward.x = extra.length ? LIST_X_BESIDE : LIST_X;
    }
    if (this.boxExtra) this.boxExtra.visible = extra.length > 0;
    if (this.extraItem && extra.length) this.extraItem.dataSource = ItemUtil.getItemDatas([extra[0]!] as never)[0];
  }

  private showHeads(t: TaskRecord | null): void {
    const box = this.boxHeads;
    if (!box) return;
    // A null record gives an empty list, which hides the heads left from an earlier task along
    // with their box.
    const list = (t && Array.isArray(t.battleList) ? t.battleList : []).slice(0, MAX_HEADS);
    while (this.heads.length < list.length) {
      const img = new Image();
      img.size(HEAD_SIZE, HEAD_SIZE);
      box.addChild(img);
      this.heads.push(img);
    }
    const m = YuLingModel.ins();
    this.heads.forEach((img, i) => {
      const b = list[i];
      img.visible = !!b;
      if (!b) return;
      // The position follows the order in battleList; the slot number is not used.
      img.x = i * HEAD_STEP;
      img.skin = `ui/companion/head_${String(m.getFashionCfg(num(b.fashionType))?.[GF.HEAD] ?? '')}.png`;
    });
    box.visible = list.length > 0;
  }

  /**
   * Both times are in seconds. A missing endTime counts as 0, which puts the end in the past, so
   * the loop never starts.
   */
  timeLeft(): number {
    return num(this.task?.endTime) - YuLingTaskCC.nowSec();
  }

  /** Stops once the time is up: the card changes only with the server's next push. */
  tick(): void {
    const left = this.timeLeft();
    // Zero is still drawn; the loop ends on the first tick after the end second.
    if (left < 0) {
      Engine.timer.clear(this, this.tick);
      return;
    }
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, 4);
  }

  onDispatch(): void {
    const t = this.task;
    if (t) ViewManager.ins.open('YuLingTaskTaskWin', num(t.taskIdx));
  }

  onReward(): void {
    const t = this.task;
    // The state is tested here because getReward sends whatever index it is given, and index 0
    // would ask for every waiting reward.
    if (t && num(t.state) === STATE_REWARD) YuLingTaskCC.ins().getReward(num(t.taskIdx));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A repeated call does nothing. Timers go before the parent's teardown, so tick cannot run on
    // a destroyed card.
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
