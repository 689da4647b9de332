/**
 * The rob-delivery boss copy's overlay: the copy's time left, the own damage and the reward stage
 * it has reached, with the damage of the next stage.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyModel } from '../../scene/CopyModel';
import { EVT_BOSS_HURT, FastDeliveryCC } from './FastDeliveryCC';

const SCENE = 629;
const EVT_COPY_FOLD = 18;
const TXT_TOP_STAGE = 1340;
const STAGES = 'stage_reward';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The stage rows in key order. */
export function stageRows(): (readonly unknown[])[] {
  const cfg = ConfigReader.ins();
  // An empty list makes stageIndexOf return -1, on which showHurt leaves the reward and next-stage
  // fields alone.
  if (!cfg.has(STAGES)) return [];
  return Object.entries(cfg.getAll(STAGES))
    .filter(([, r]) => Array.isArray(r))
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([, r]) => r);
}

/**
 * The index of the stage a damage stands in: row i holds threshold[i] ≤ damage < threshold[i + 1];
 * below the first threshold it is the first row, from the last one on the last row. −1 without rows.
 */
export function stageIndexOf(rows: readonly (readonly unknown[])[], damage: number): number {
  if (!rows.length) return -1;
  let at = 0;
  // Keeps the last row whose threshold is reached, which relies on thresholds rising with the
  // rows. With 0, 100 and 500, a damage of 250 passes rows 0 and 1 and gives 1.
  for (let i = 0; i < rows.length; i++) if (damage >= num(rows[i]![1])) at = i;
  return at;
}

export class RobDeliveryBossCopyView extends CView {
  b_top: Sprite | null = null;
  b_reward: Sprite | null = null;
  txtTime: Label | null = null;
  txtHurt: Label | null = null;
  txtNextHurt: Label | null = null;
  listReward: List | null = null;

  /**
   * In seconds, unlike the server clock, which tick divides by 1000 before comparing. It is read
   * once on each opening.
   */
  endTime = 0;
  /**
   * Column 0 of the stage now shown. While it stays the same, showHurt skips rebuilding the reward
   * list.
   */
  stageId: unknown = null;
  /**
   * Once the last stage is shown this stays true for the life of the view, and showHurt then
   * updates only the damage text.
   */
  lastReached = false;
  private readonly cc = FastDeliveryCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'RobDeliveryBossCopyView';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const top = LaunchConfig.sceneTop || 0;
    // Belongs to creation and not to opening, because the offset is added and would build up with
    // each opening.
    if (top) for (const n of [this.b_top, this.b_reward]) if (n) n.y += top;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BOSS_HURT, this.showHurt);
    this.onM(EVT_COPY_FOLD, this.onFold);
  }

  override onOpened(): void {
    this.endTime = CopyModel.ins().copyEndTime;
    Engine.timer.loop(1000, this, this.tick);
    // Fills in the time at once instead of leaving it to the one-second loop.
    this.tick();
    this.showHurt();
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    // The damage lives in the shared FastDeliveryCC and outlasts this view, so it is cleared here
    // to keep it out of the next copy's display.
    this.cc.bossHurt = 0;
  }

  private tick(): void {
    const left = this.endTime - ServerClock.ins().nowServerTime / 1000;
    // Once the end has passed, the loop stops itself and the text keeps its last value. A
    // remainder of 0.4 seconds is still shown, as 0.
    if (left < 0) {
      Engine.timer.clear(this, this.tick);
      return;
    }
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(Math.floor(left), 1);
  }

  showHurt(): void {
    const hurt = this.cc.bossHurt;
    // Written before the early returns below, since the damage can grow without the stage
    // changing.
    if (this.txtHurt) this.txtHurt.text = CommonUtil.overLengthChange2(hurt);
    if (this.lastReached) return;
    const rows = stageRows();
    const at = stageIndexOf(rows, hurt);
    if (at < 0) return;
    const row = rows[at]!;
    if (row[0] === this.stageId) return;
    this.stageId = row[0];
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(row[2]) ? (row[2] as never[]) : []);
    // The following row supplies the damage still to be reached. On the last row there is none, so
    // the top-stage text appears and later stage lookups are skipped.
    const next = rows[at + 1];
    if (this.txtNextHurt) this.txtNextHurt.text = next ? CommonUtil.overLengthChange2(num(next[1])) : TextTable.UP(TXT_TOP_STAGE);
    if (!next) this.lastReached = true;
  }

  private onFold(folded: unknown): void {
    for (const n of [this.b_top, this.b_reward]) if (n) n.visible = !folded;
  }
}
