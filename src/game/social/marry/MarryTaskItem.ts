/**
 * One couple task: its title, the own and the partner's progress (joint for a daily count-up
 * task), and go, claim or the finished mark by its status.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { CProgress } from '../../../core/component/CProgress';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { TaskCC } from '../../home/TaskCC';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';

/**
 * Draws a couple task and handles its buttons. taskLook turns the two progress records into plain
 * bars and labels without touching the view, and dataChanged copies that result into one of two
 * boxes. The buttons work on the task stored by the last dataChanged: go may warn through
 * goWarning and then jumps, claim sends the task id, and the reward picture opens the reward
 * window.
 */
const SCENE = 746;
export const KIND_DAILY = 6;
export const KIND_LIFE = 7;
const COL_TITLE_KIND = 1;
const COL_JUMP = 4;
/** Title kinds of the tasks that name a level to reach. */
const REACH_KINDS = new Set([5, 6]);
/** The lifetime task whose go button first tells who is short. */
const WARN_TYPE = 2016;
const TXT_SELF_REACHED = 1586;
const TXT_SELF_SHORT = 1587;
const TXT_PARTNER_REACHED = 1588;
const TXT_PARTNER_SHORT = 1589;
const TXT_SELF_COUNT = 1590;
const TXT_PARTNER_COUNT = 1591;
const TXT_WARN_SELF = 1592;
const TXT_WARN_PARTNER = 1593;

interface Progress {
  key?: unknown;
  value?: unknown;
  maxValue?: unknown;
}

export interface CoupleTask {
  taskId: number;
  ty?: number;
  kind?: number;
  status?: number;
  proInfo?: Progress[];
  targetInfo?: Progress[];
  rewardInfo?: { rewardId?: unknown; rewardValue?: unknown }[];
}

const num = (v: unknown): number => Number(v) || 0;
/**
 * Missing numbers count as 0, so a record without a maximum is reached at value 0.
 */
const reached = (p: Progress): boolean => num(p.value) >= num(p.maxValue);

/** What the progress part shows: bars as [value, max] and the two labels (daily only). */
export interface TaskLook {
  /**
   * 1 is the box with one joint bar, 2 the box with a bar for each partner, 0 hides both.
   */
  box: 1 | 2 | 0;
  bars: [number, number][];
  labels: string[];
}

/**
 * The kind comes from the task's table row. A task without a row reads as kind 0 and is not a
 * reach task.
 */
export function isReachTask(ty: unknown): boolean {
  return REACH_KINDS.has(num(tableRow('task_to_c', ty)?.[COL_TITLE_KIND]));
}

export function taskLook(t: CoupleTask): TaskLook {
  const p = t.proInfo?.[0];
  const q = t.targetInfo?.[0];
  // Both partners' records are needed, so if either is absent nothing is drawn.
  if (!p || !q) return { box: 0, bars: [], labels: [] };
  const reach = isReachTask(t.ty);
  if (num(t.kind) === KIND_DAILY) {
    if (reach) {
      // A daily reach task is met by either partner: the joint bar is full at 1 of 1 as soon as
      // one has reached the level, while the labels tell who has.
      return {
        box: 1,
        bars: [[reached(p) || reached(q) ? 1 : 0, 1]],
        labels: [TextTable.UP(reached(p) ? TXT_SELF_REACHED : TXT_SELF_SHORT), TextTable.UP(reached(q) ? TXT_PARTNER_REACHED : TXT_PARTNER_SHORT)],
      };
    }
    // Both counts add up towards the maximum of the own record: 3 and 4 with a maximum of 10 show
    // 7 of 10, and the labels give the 3 and the 4 separately.
    return {
      box: 1,
      bars: [[num(p.value) + num(q.value), num(p.maxValue)]],
      labels: [TextTable.UP(TXT_SELF_COUNT, num(p.value)), TextTable.UP(TXT_PARTNER_COUNT, num(q.value))],
    };
  }
  // A level is either reached or not, so each partner's bar runs from 0 to 1 and does not show the
  // level itself.
  if (reach) return { box: 2, bars: [[reached(p) ? 1 : 0, 1], [reached(q) ? 1 : 0, 1]], labels: [] };
  return { box: 2, bars: [[num(p.value), num(p.maxValue)], [num(q.value), num(q.maxValue)]], labels: [] };
}

/** The warning the go button gives first, or 0. */
export function goWarning(t: CoupleTask): number {
  const p = t.proInfo?.[0];
  const q = t.targetInfo?.[0];
  // Reach tasks are left out even when the type matches, and without both records there is no one
  // to compare.
  if (num(t.kind) !== KIND_LIFE || num(t.ty) !== WARN_TYPE || !p || !q || isReachTask(t.ty)) return 0;
  // The own shortfall is told first, so when both partners are short only the own warning appears.
  if (!reached(p)) return TXT_WARN_SELF;
  if (!reached(q)) return TXT_WARN_PARTNER;
  return 0;
}

export class MarryTaskItem extends ItemRender {
  txtName: Label | null = null;
  btnGo: Button | null = null;
  btnClaim: CButtonRP | null = null;
  imgDone: Image | null = null;
  box1: Box | null = null;
  bar: CProgress | null = null;
  txtSelf: Label | null = null;
  txtPartner: Label | null = null;
  box2: Box | null = null;
  barSelf: CProgress | null = null;
  barPartner: CProgress | null = null;
  imgReward: Image | null = null;
  task: CoupleTask | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
    if (this.btnClaim) this.onC(this.btnClaim, this.onClaim);
    if (this.imgReward) this.onC(this.imgReward, this.onReward);
  }

  protected override dataChanged(data: unknown): void {
    const t = (this.task = data && typeof data === 'object' ? (data as CoupleTask) : null);
    // Empty data clears the stored task, which makes go and claim do nothing, but leaves the last
    // drawing in place.
    if (!t) return;
    const status = num(t.status);
    // Status 0 shows go, 1 claim with its red point, and 2 the finished mark. Any other status
    // shows none of the three.
    if (this.btnGo) this.btnGo.visible = status === 0;
    if (this.btnClaim) {
      this.btnClaim.visible = status === 1;
      this.btnClaim.rpVisible = status === 1;
    }
    if (this.imgDone) this.imgDone.visible = status === 2;
    const p = t.proInfo?.[0];
    if (this.txtName) this.txtName.text = TaskCC.ins().getTitle(num(t.ty), num(p?.key), num(p?.maxValue));
    const look = taskLook(t);
    if (this.box1) this.box1.visible = look.box === 1;
    if (this.box2) this.box2.visible = look.box === 2;
    // Box 0 also takes the pair of bars here, but its list of values is empty, so the loop below
    // skips them.
    const bars = look.box === 1 ? [this.bar] : [this.barSelf, this.barPartner];
    bars.forEach((b, i) => {
      const v = look.bars[i];
      if (!b || !v) return;
      b.max = v[1];
      // Progress past the goal is cut to a full bar: 12 of 10 is set as 10.
      b.value = Math.min(v[0], Math.max(1, v[1]));
    });
    if (look.box === 1) {
      if (this.txtSelf) this.txtSelf.text = look.labels[0] ?? '';
      if (this.txtPartner) this.txtPartner.text = look.labels[1] ?? '';
    }
  }

  onGo(): void {
    const t = this.task;
    if (!t) return;
    const warn = goWarning(t);
    // The warning does not stop the jump below; the player gets the tip and is still taken on.
    if (warn) TipsFacade.showTips(TextTable.UP(warn), this.btnGo);
    const jump = tableRow('task_to_c', t.ty)?.[COL_JUMP];
    if (jump) ViewJumpUtil.jump(String(jump), 'MarryTaskWin');
  }

  onClaim(): void {
    if (this.task) TaskCC.ins().reqSharedTaskReceiveReward(this.task.taskId);
  }

  onReward(): void {
    // The reward window expects [id, value] pairs, so the records are turned into that form.
    // Without a task or rewards it opens with an empty list.
    const pairs = (this.task?.rewardInfo ?? []).map((r) => [num(r.rewardId), num(r.rewardValue)]);
    ViewManager.ins.open('MarryTaskRewardWin', pairs);
  }
}
