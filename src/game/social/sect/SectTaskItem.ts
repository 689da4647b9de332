/** A sect task: its rewards, its progress, a countdown for the timed kind, and the claim or go button. */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { SceneCC } from '../../scene/SceneCC';
import { SectModel } from './SectModel';
import { tableText } from './SectTexts';

const SCENE = 872;
const TIMED_TYPE = 1034;
/**
 * Task types that must pass the SceneCC entry check before onGo sends the request.
 */
const COPY_TYPES: ReadonlySet<number> = new Set([1033, 1045, 1047]);
/**
 * The status in which the reward can be claimed; it also ends the countdown of a timed task.
 */
const READY = 1;
const TXT_TIMED = 1806;
export const NO_ENERGY = '精力值已空，请明日再来';
const CELL_W = 306;
const REWARD_SCALE = 0.75;
const MAX_REWARDS = 4;
const DONE = '#00fe4e';
const NOT_DONE = '#ff0000';

const num = (v: unknown): number => Number(v) || 0;

/** The task's `sect_task` stage row. */
export function sectTaskRow(t: TaskRecord): unknown[] | null {
  const c = ConfigReader.ins();
  if (!c.has('sect_task')) return null;
  // A record without a stage, or with stage 0, uses stage 1. The table is keyed by task id first
  // and by stage second.
  const stage = num((t as { stage?: unknown }).stage) || 1;
  const byStage = c.get('sect_task', t.taskId) as Record<string, unknown> | null | undefined;
  const r = byStage && typeof byStage === 'object' ? byStage[stage] : null;
  return Array.isArray(r) ? r : null;
}

/**
 * A new task sets the fixed parts in dataChanged, while tick alone decides on the countdown and
 * the two buttons. The timer loop runs only while a timed task has seconds left.
 */
export class SectTaskItem extends LayerItemRender {
  imgBg: Image | null = null;
  listReward: List | null = null;
  txtPro: { innerHTML: string; visible: boolean } | null = null;
  txtTime: Label | null = null;
  btnGet: Button | null = null;
  btnGo: Button | null = null;
  private task: TaskRecord | null = null;

  constructor() {
    super(SCENE);
    this.size(CELL_W, 327);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
  }

  protected override dataChanged(data: unknown): void {
    // The cell may still be counting for its previous task, so that loop is stopped before
    // anything else, even when the new data is null.
    Engine.timer.clear(this, this.tick);
    const t = (this.task = (data as TaskRecord | null) ?? null);
    if (!t) return;
    const row = sectTaskRow(t);
    const rewards = Array.isArray(row?.[4]) ? (row![4] as unknown[]).slice(0, MAX_REWARDS) : [];
    if (this.listReward) {
      const n = rewards.length;
      this.listReward.array = ItemUtil.getItemDatas(rewards as never);
      this.listReward.scale(REWARD_SCALE, REWARD_SCALE);
      // Centres the scaled row, counting 100 per reward less 3 for each gap. Two rewards take (200
      // - 3) * 0.75 = 147.75, so x becomes (306 - 147.75) / 2 = 79.125.
      this.listReward.x = (CELL_W - (100 * n - 3 * (n - 1)) * REWARD_SCALE) / 2;
    }
    if (this.imgBg) this.imgBg.skin = 'res/sect/' + String(row?.[2] ?? '') + '.png';
    if (this.btnGo) this.btnGo.label = row ? tableText(row[3]) : '';
    const pro = t.proInfo?.[0];
    if (this.txtPro) {
      // Progress shows only when column 5 is non-zero and the record has a first progress entry.
      this.txtPro.visible = !!num(row?.[5]) && !!pro;
      if (pro) {
        const value = num(pro.value);
        const max = num(pro.maxValue);
        const title = TaskCC.ins().getTitle(num(t.ty), num(pro.key), max);
        this.txtPro.innerHTML = `${title}(<font color="${value >= max ? DONE : NOT_DONE}">${value}</font>/${max})`;
      }
    }
    // Called once directly, so the buttons and time are right at once and not a second later.
    this.tick();
    if (this.running()) Engine.timer.loop(1000, this, this.tick);
  }

  /** Seconds left of a timed task; 0 for any other. */
  private secondsLeft(): number {
    const t = this.task;
    if (!t || num(t.ty) !== TIMED_TYPE || num(t.status) === READY) return 0;
    // For the timed type the progress maximum holds the end time in seconds, while the server
    // clock is in milliseconds. An end of 1000 at clock 940500 leaves 1000 - 940 = 60, and a past
    // end gives 0.
    const end = num(t.proInfo?.[0]?.maxValue);
    return Math.max(0, end - Math.floor(ServerClock.ins().nowServerTime / 1000));
  }

  private running(): boolean {
    return this.secondsLeft() > 0;
  }

  private tick(): void {
    const left = this.secondsLeft();
    const running = left > 0;
    if (this.txtTime) {
      this.txtTime.visible = running;
      if (running) this.txtTime.text = TextTable.UP(TXT_TIMED, TimeFormat.formatTime(left, 3));
    }
    const ready = num(this.task?.status) === READY;
    if (this.btnGet) {
      // Both buttons stay hidden during the countdown; after it, the status picks exactly one of
      // them.
      this.btnGet.visible = !running && ready;
      const red = this.btnGet.getChildByName('imgRed') as Image | null;
      if (red) red.visible = this.btnGet.visible;
    }
    if (this.btnGo) this.btnGo.visible = !running && !ready;
    // Ends the loop at zero; for tasks without a countdown there is simply nothing to stop.
    if (!running) Engine.timer.clear(this, this.tick);
  }

  onGet(): void {
    const t = this.task;
    if (!t) return;
    // The reward is requested only if SectModel allows another completion; otherwise a tip at the
    // button says why.
    if (SectModel.ins().canCompeleteTask()) TaskCC.ins().reqGetTaskReward(t.taskId);
    else TipsFacade.showTips(NO_ENERGY, this.btnGet ?? undefined);
  }

  onGo(): void {
    const t = this.task;
    if (!t) return;
    const ty = num(t.ty);
    const c = ConfigReader.ins();
    // A non-zero column 4 in `task_to_c` wins over everything below: the player is taken there and
    // no completion request is sent.
    const jump = c.has('task_to_c') ? num((c.get('task_to_c', ty) as unknown[] | null)?.[4]) : 0;
    if (jump) {
      ViewJumpUtil.jump(String(jump));
      return;
    }
    const cc = TaskCC.ins();
    if (COPY_TYPES.has(ty)) {
      // The entry check also receives the same request as a handler; this method sends it directly
      // only when the check returns true.
      if (SceneCC.ins().canEnter(0, Handler.create(cc, cc.reqTaskComplete, [t.taskId]))) cc.reqTaskComplete(t.taskId);
      return;
    }
    cc.reqTaskComplete(t.taskId);
  }

  protected override onDestroy(): void {
    // The loop refers to this cell, so it has to be stopped before the cell is torn down.
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }
}
