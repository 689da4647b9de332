/**
 * The task row shared by the growth systems: title, progress, the first reward, and a go, claim or
 * finished state. In the preview mode the tasks stand as conditions of something else: they are
 * claimed elsewhere, so the row never claims.
 */
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { ItemRender } from '../../core/ItemRender';
import { TextTable } from '../../core/TextTable';
import type { BaseItem } from '../../core/component/BaseItem';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { TipsFacade } from '../../core/component/TipsFacade';
import { TaskCC, type TaskRecord } from '../home/TaskCC';
import { ViewJumpUtil } from '../home/ViewJumpUtil';
import { ItemUtil } from '../item/ItemUtil';

const SCENE = 1110;
export const TASK_MODE_NORMAL = 1;
export const TASK_MODE_PREVIEW = 2;
const TXT_CLAIM = 30;
const TXT_PREVIEW = 395;
const TXT_CLAIMED_ELSEWHERE = 2190;
/**
 * Column of a task_to_c row that holds the jump target as text.
 */
const COL_JUMP = 4;
const GREEN = '#078301';
const RED = '#ff0000';

/**
 * What the list passes per row. ty here is the display mode, one of the TASK_MODE values; the
 * task's own type is data.ty.
 */
export interface TaskRow {
  data: TaskRecord;
  ty: number;
}

interface Reward {
  rewardId?: number;
  rewardValue?: number;
}

/**
 * Turns missing and non-numeric values into 0, so an absent status reads as not done.
 */
const num = (v: unknown): number => Number(v) || 0;

export class TaskProgressItem extends ItemRender {
  txtTitle: Label | null = null;
  txtPro: MyHTMLElement | null = null;
  rewardItem: BaseItem | null = null;
  btnGo: Button | null = null;
  btnGet: CButtonRP | null = null;
  imgFinish: Image | null = null;
  imgRedLine: Image | null = null;
  task: TaskRecord | null = null;
  mode = TASK_MODE_NORMAL;

  constructor(scene = SCENE) {
    super(scene);
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
  }

  protected override dataChanged(item: unknown): void {
    const row = item as TaskRow | null;
    this.task = row?.data ?? null;
    // Any value other than 2, a missing one included, falls back to the normal mode.
    this.mode = num(row?.ty) === TASK_MODE_PREVIEW ? TASK_MODE_PREVIEW : TASK_MODE_NORMAL;
    this.draw(this.mode === TASK_MODE_PREVIEW);
  }

  /** Buttons by status, then progress, title and reward. */
  protected draw(preview: boolean): void {
    const t = this.task;
    // drawBody asserts that the task is set, so this check has to come before it.
    if (!t) return;
    // Everything is hidden first because a row is redrawn with other tasks; the branches below
    // then show just one of the three widgets.
    this.hideStates();
    const status = num(t.status);
    if (preview) {
      // In preview only status 0 is open. Status 1, claimable in the normal mode, already shows as
      // finished here, since the condition is met.
      if (status === 0) this.showGet(TXT_PREVIEW, false);
      else this.show(this.imgFinish);
    } else if (status === 0) this.show(this.btnGo);
    else if (status === 1) this.showGet(TXT_CLAIM, true);
    else this.show(this.imgFinish);
    this.drawBody();
    if (this.imgRedLine) this.imgRedLine.visible = preview;
  }

  protected hideStates(): void {
    for (const n of [this.imgFinish, this.btnGet, this.btnGo]) if (n) n.visible = false;
    // The red point has its own flag and would otherwise keep the value of the last task drawn.
    if (this.btnGet) this.btnGet.rpVisible = false;
  }

  protected show(n: { visible: boolean } | null): void {
    if (n) n.visible = true;
  }

  /**
   * Puts the one button to both uses: the claim with a red point, and the preview text without
   * one.
   */
  protected showGet(text: number, red: boolean): void {
    if (!this.btnGet) return;
    this.btnGet.visible = true;
    this.btnGet.label = TextTable.UP(text);
    this.btnGet.rpVisible = red;
  }

  protected drawBody(): void {
    const t = this.task!;
    const pro = t.proInfo?.[0];
    if (pro) {
      const value = num(pro.value);
      const max = num(pro.maxValue);
      // Reaching the target turns the value green: 3 of 5 gives a red 3, 5 of 5 a green 5. Only
      // the value is coloured, not the target.
      if (this.txtPro) this.txtPro.innerHTML = `(<font color="${value >= max ? GREEN : RED}">${value}</font>/${max})`;
      // The title is built from the task type, the progress key and the target number, so it needs
      // the progress entry as well.
      if (this.txtTitle) this.txtTitle.text = TaskCC.ins().getTitle(num(t.ty), num(pro.key), max);
    }
    const reward = ((t as { rewardInfo?: Reward[] }).rewardInfo ?? [])[0];
    if (this.rewardItem) {
      // A task without rewards hides the slot; with several, only the first is shown.
      this.rewardItem.visible = !!reward;
      if (reward) this.rewardItem.dataSource = ItemUtil.getItemDataById(num(reward.rewardId), num(reward.rewardValue));
    }
  }

  protected onGet(): void {
    const t = this.task;
    if (!t) return;
    // In preview the button only shows a tip at itself and sends nothing, whatever the status.
    if (this.mode === TASK_MODE_PREVIEW) TipsFacade.showTips(TextTable.UP(TXT_CLAIMED_ELSEWHERE), this.btnGet);
    else if (num(t.status) === 1) TaskCC.ins().reqGetTaskReward(t.taskId);
  }

  protected onGo(): void {
    const t = this.task;
    if (!t) return;
    const row = ConfigReader.ins().get('task_to_c', num(t.ty)) as unknown[] | null | undefined;
    // A missing row or a non-text column still calls jump, with an empty string.
    ViewJumpUtil.jump(typeof row?.[COL_JUMP] === 'string' ? (row[COL_JUMP] as string) : '');
  }
}
