/**
 * The soul-forging step panel: the current and next step, the step tasks, the stage reward and
 * the ways to the step pop-ups, and the step-up sequence. The step-up result (145) ends the
 * sequence; a refused step-up brings none, so the sequence also ends after a time-out.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UIEffectView } from '../../../core/component/UIEffectView';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { TaskCC } from '../../home/TaskCC';
import { ItemUtil } from '../../item/ItemUtil';
import { FlyupDecor } from '../../flyup/FlyupDecor';
import { TASK_MODE_NORMAL, type TaskRow } from '../../flyup/TaskProgressItem';
import { EVT_ZHENHUN_PAY_STEP_UP, EVT_ZHENHUN_STEP_UP, ZhenhunStepCC } from '../ZhenhunStepCC';
import { ZhenhunText, type Row } from './ZhenhunText';

/**
 * A step-up runs on this scale: effects at 0 ms, request at 2500 ms and, if no result comes,
 * release at 8500 ms.
 */
const SCENE = 1113;
const EVT_STEP_TASKS = 242;
const EVT_BAG_ITEMS = 95;
const KIND_STEP = 1;
const TXT_NEXT = 2194;
const TXT_STAGE_REWARD = 2195;
const BLOOD_FROM = 10012;
const BLOOD_TIP = '修仙悟道一转一重开启';
const BG = 'ui/zhenhun/image_zhj_dd.jpg';
const BG_UP = 'ui/zhenhun/image_zhj_dd1.jpg';
export const STEP_SEND_MS = 2500;
/** How long the sequence waits for the result after its request before it lets go. */
export const STEP_TIMEOUT_MS = 6000;
const RESULT_DELAY_MS = 1000;
const ROLE_AGAIN_MS = 2000;
const EFFECT_STEP = 3;
const ROLE_SCALE = 1.18;
const { num } = ZhenhunText;

/** The task rows of kind 1 in a display mode, by task id. */
export function stepTaskRows(ty: number): TaskRow[] {
  // Each row pairs the task record itself with the mode, and the spread keeps the sort away from
  // the controller's map.
  return [...(TaskCC.ins().getTaskInfosByType(KIND_STEP)?.values() ?? [])].sort((a, b) => a.taskId - b.taskId).map((data) => ({ data, ty }));
}

/** The role skeleton of the player's class: `global` row 151 when it names one. */
export function rebornRoleName(): string {
  const type = PlayerData.playerInfo?.charType ?? 1;
  const rec = ZhenhunText.row('global', 151)?.[3] as { reborn_sk?: unknown } | undefined;
  const names = rec && typeof rec === 'object' && Array.isArray(rec.reborn_sk) ? rec.reborn_sk : null;
  // Class numbers start at 1 and the list at 0, so class 2 reads entry 1. A missing, empty or
  // non-string entry falls back to the built-in names, one for class 2 and one for all others.
  const byRow = names?.[type - 1];
  return typeof byRow === 'string' && byRow ? byRow : type === 2 ? 'wudao_nv' : 'wudao_nan';
}

/**
 * Outside a sequence, refresh redraws the panel from the rebirth id and the controller's state.
 * startStepUp takes over until finish, which a result or the time-out reaches, and finish hands
 * back with a refresh.
 */
export class ZhenhunStepPanel extends CView {
  imgBg: Image | null = null;
  power: PowerView | null = null;
  txtStep: Label | null = null;
  imgDzs: Image | null = null;
  imgXzs: Image | null = null;
  boxInfo: Box | null = null;
  boxShow: Box | null = null;
  txtNext: Label | null = null;
  btnXW: CButtonRP | null = null;
  btnSkill: CButtonRP | null = null;
  imageSkill: Image | null = null;
  btnJJ: Button | null = null;
  imageUp: Image | null = null;
  imageItem: Image | null = null;
  imgZSRed: Image | null = null;
  bloodBox: Box | null = null;
  boxBlood: Box | null = null;
  txtRewardTitle: Label | null = null;
  txtRewardName: Label | null = null;
  txtRewardDesc: Label | null = null;
  rewardItem: BaseItem | null = null;
  imgBuff: Image | null = null;
  txtBuff: Label | null = null;
  listTask: List | null = null;
  boxEffect: Box | null = null;
  boxEffect2: Box | null = null;
  boxRole: Box | null = null;
  imgStar: Image | null = null;

  /**
   * True from startStepUp until finish or closing; it blocks a second start and holds back
   * refreshes from task events.
   */
  running = false;
  /**
   * What the running step-up sends, 0 for finished tasks and 1 for payment; finish also reads it
   * to time the result window.
   */
  flag = 0;
  decor: FlyupDecor | null = null;
  private stepSk: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ZhenhunStepPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.decor = new FlyupDecor(this.boxEffect, this.imgStar, this.boxRole, ROLE_SCALE);
    this.decor.build(rebornRoleName());
  }

  override addEvents(): void {
    super.addEvents();
    const open = (name: string) => () => ViewManager.ins.open(name);
    if (this.imageItem) this.onC(this.imageItem, open('ZhenhunStepItemWin'));
    if (this.btnJJ) this.onC(this.btnJJ, open('ZhenhunStepJingjieWin'));
    for (const b of [this.btnSkill, this.imageSkill]) if (b) this.onC(b, open('ZhenhunStepSkillWin'));
    if (this.btnXW) this.onC(this.btnXW, open('ZhenhunStepXiuweiWin'));
    if (this.imageUp) this.onC(this.imageUp, () => this.startStepUp(0));
    if (this.bloodBox) this.onC(this.bloodBox, this.onBlood);
    // Task changes during a sequence would redraw the panel under the effects. Nothing is lost by
    // skipping them, since finish refreshes anyway.
    this.onM(EVT_STEP_TASKS, () => {
      if (!this.running) this.refresh();
    });
    this.onM(EVT_ZHENHUN_STEP_UP, this.finish);
    this.onM(EVT_ZHENHUN_PAY_STEP_UP, () => this.startStepUp(1));
    this.onM(EVT_BAG_ITEMS, this.costMark);
  }

  override onOpened(): void {
    // The controller goes by this flag to choose between the panel's sequence and sending a
    // payment directly, so it has to follow opening and closing exactly.
    ZhenhunStepCC.ins().stepPanelOpen = true;
    if (this.btnSkill) this.regRedByIds(this.btnSkill, [25]);
    if (this.btnXW) this.regRedByIds(this.btnXW, [26]);
    if (this.boxBlood) this.boxBlood.visible = false;
    this.refresh();
    this.decor?.start();
  }

  override onClosed(): void {
    ZhenhunStepCC.ins().stepPanelOpen = false;
    // This drops whatever is pending: the request, the time-out or a delayed result window.
    // Closing 1000 ms after the start therefore sends nothing. As finish can no longer be reached
    // by timer, running is reset here too.
    Engine.timer.clearAll(this);
    this.decor?.stop();
    this.running = false;
    this.stepSk?.destroy();
    this.stepSk = null;
  }

  protected override onDestroy(): void {
    this.decor?.destroy();
  }

  refresh(): void {
    const id = PlayerData.rebirthId;
    const row = ZhenhunText.row('reborn', id);
    if (!row) return;
    const cc = ZhenhunStepCC.ins();
    if (this.power) this.power.power = cc.getStepPower();
    if (this.txtStep) this.txtStep.text = ZhenhunText.step(id);
    if (this.imgDzs) this.imgDzs.skin = `res/zhenhun/name/image_zhj_dzs${cc.getDzs(id)}.png`;
    if (this.imgXzs) this.imgXzs.skin = `res/zhenhun/name/image_zhj_xzs${AttrUtil.splitzsLv(id)[0]}.png`;
    // Start from the normal layout, so a step-up layout from an earlier refresh is undone; it is
    // set again below if it still applies.
    this.layout(false);
    const next = ZhenhunText.row('reborn', num(row[1]));
    // The last step has no following row: the panel shows the step-up background without the
    // details, and no stage or task list is drawn.
    if (!next) {
      if (this.txtNext) this.txtNext.text = '';
      if (this.imgBg) this.imgBg.skin = BG_UP;
      if (this.boxInfo) this.boxInfo.visible = false;
      this.boxShow?.pos(0, 259);
      return;
    }
    if (this.txtNext) this.txtNext.text = ZhenhunText.step(num(next[0]), TXT_NEXT);
    if (cc.isStepUp()) this.layout(true);
    const stage = cc.getStageRow(id);
    if (!stage) return;
    this.drawStage(stage);
    if (this.bloodBox) this.bloodBox.visible = false;
    if (this.listTask) this.listTask.array = stepTaskRows(TASK_MODE_NORMAL);
    this.costMark();
  }

  /** The normal layout, or the step-up one with `imageUp` in place of the step details. */
  private layout(up: boolean): void {
    if (this.imgBg) this.imgBg.skin = up ? BG_UP : BG;
    for (const n of [this.boxInfo, this.btnXW, this.btnSkill, this.txtNext]) if (n) n.visible = !up;
    if (this.imageUp) this.imageUp.visible = up;
    if (up) this.boxShow?.pos(0, 259);
    else if (this.boxShow) this.boxShow.y = -42;
  }

  private drawStage(stage: Row): void {
    const texts = stage[3];
    // Only undefined stops the drawing. A buff id of 0 passes, finds no row if the table has none
    // for it, and leaves picture and text empty.
    if (!Array.isArray(texts) || stage[4] === undefined) return;
    if (this.txtRewardTitle) this.txtRewardTitle.text = ZhenhunText.step(num(stage[0]), TXT_STAGE_REWARD);
    if (this.txtRewardName) this.txtRewardName.text = String(texts[0] ?? '');
    if (this.txtRewardDesc) this.txtRewardDesc.text = String(texts[1] ?? '');
    if (this.rewardItem) this.rewardItem.dataSource = ItemUtil.getItemDataById(num(stage[2]), 1);
    const buff = ZhenhunText.row('buffConf', num(stage[4]));
    if (this.imgBuff) this.imgBuff.skin = buff ? `res/icons/skillicon/${String(buff[5])}.png` : '';
    if (this.txtBuff) this.txtBuff.text = buff ? TextTable.getText(buff[4]) ?? '' : '';
  }

  /**
   * Kept apart from refresh so that a bag change updates the mark alone, even during a sequence.
   */
  costMark(): void {
    if (this.imgZSRed) this.imgZSRed.visible = ZhenhunStepCC.ins().ZSRed();
  }

  private onBlood(): void {
    if (PlayerData.rebirthId < BLOOD_FROM) TipsFacade.showTips(BLOOD_TIP);
    else ViewManager.ins.openBySys('p_yishouxuemai');
  }

  /**
   * Plays the effects first and sends the request later. A start during a running sequence, by
   * button or by payment event, is ignored, so one sequence sends at most one request.
   */
  startStepUp(flag: number): void {
    if (this.running) return;
    this.flag = flag;
    this.running = true;
    if (this.imageUp) this.imageUp.visible = false;
    if (this.boxEffect2) {
      this.boxEffect2.visible = true;
      // The skeleton is created at the first use in a sequence and destroyed by finish or on
      // closing, after which the field is null and the next start makes a new one.
      (this.stepSk ??= this.boxEffect2.addChild(new SkeletonPlayer(true))).loadAndPlay('res/uieffect/zhuansheng.sk', false);
    }
    this.decor?.act('02', false);
    Engine.timer.once(STEP_SEND_MS, this, () => {
      ZhenhunStepCC.ins().reqRoleReborn(flag);
      // The method itself is passed, not an arrow function, because finish clears the timer by
      // that same reference.
      Engine.timer.once(STEP_TIMEOUT_MS, this, this.finish);
    });
  }

  /** With the old rebirth id on the result; without one after the time-out. */
  finish(before?: unknown): void {
    if (!this.running) return;
    // Without this the time-out would outlive the result. With a result at 2600 ms and a new
    // step-up at 3000, the old timer would end the new sequence at 8500.
    Engine.timer.clear(this, this.finish);
    if (typeof before === 'number' && before > 0) {
      const show = () => ViewManager.ins.open('ZhenhunStepResultWin', before);
      // The player's own step-up leaves a second for the effects before the result window opens; a
      // paid one opens it at once.
      if (this.flag === 0) Engine.timer.once(RESULT_DELAY_MS, this, show);
      else show();
      UIEffectView.playEffect(EFFECT_STEP);
    }
    this.running = false;
    // After a time-out the step-up is normally still due, so this refresh brings imageUp back and
    // the player can try again.
    this.refresh();
    if (this.boxEffect2) this.boxEffect2.visible = false;
    this.decor?.act('01', true);
    this.stepSk?.destroy();
    this.stepSk = null;
    Engine.timer.once(ROLE_AGAIN_MS, this, () => this.decor?.act('01', true));
  }
}
