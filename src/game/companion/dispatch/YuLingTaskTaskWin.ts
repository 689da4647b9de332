/**
 * The dispatch window of one free task: the player picks companions for its slots (by hand or
 * automatically), then dispatches them or asks other players for help. Sends nothing itself: the
 * task controller does, and the window follows its pushes.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import { Handler } from '../../../engine/core/Handler';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import type { UICostView } from '../../../core/component/UICostView';
import { ItemUtil } from '../../item/ItemUtil';
import { YuLingModel } from '../YuLingModel';
import { EVT_TASKS, GF, RO, YuLingTaskCC, type TaskBattle } from './YuLingTaskCC';
import { condOf, meets, meetsAll, sortCandidates, taskColor, type TaskCond } from './YuLingTaskRules';
import { EVT_TASK_CHOICE, YuLingTaskLingItem, type TaskChoice, type TaskLingData } from './YuLingTaskLingItem';

/**
 * Runs one dispatch from opening to closing. onOpened loads the task row, builds the slots and
 * creates a fresh choice array, which is handed by reference to all cells. Cell clicks, the type
 * tabs and the automatic fill all end in refreshChoice, which redraws slots, list, count and ticks
 * from that array. Dispatching sets sending, which blocks further input until a timer closes the
 * window. Asking for help goes through a confirmation, and the cooldown keeps its own one-second
 * loop.
 */
const SCENE = 1104;
const TXT_TITLE = 2174;
const TXT_COUNT = 2176;
const TXT_DISPATCH_ANYWAY = 2177;
const TXT_SEEK_HELP = 2178;
const TXT_ASK = 2179;
const TIP_HELP_CD = 2180;
const TIP_HELP_SENT = 2181;
const TIP_SENT = 2182;
const TIP_SLOTS_FULL = 2183;
const TIP_NO_COMPANION = 2184;
const TXT_ASK_HELP = 2185;
const TIP_TAKEN = 2175;
const TXT_HELP_CD = 1448;
const CELL_W = 133;
const CELL_H = 151;
const CELL_GAP = 28;
const MAX_SLOTS = 10;
const GROW_MS = 200;
const FLY_MS = 1000;
const STAGGER_MS = 200;
const CLOSE_MS = 1500;
const FLY_X = 900;
const TABS = 4;

const num = (v: unknown): number => Number(v) || 0;

export class YuLingTaskTaskWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtName: Label | null = null;
  cost: UICostView | null = null;
  imgCondType: Image | null = null;
  imgCondStar: Image | null = null;
  txtCondStar: Label | null = null;
  imgCondQuality: Image | null = null;
  txtCondNone: Label | null = null;
  imgTick1: Image | null = null;
  imgTick2: Image | null = null;
  imgTick3: Image | null = null;
  boxSlots: Sprite | null = null;
  txtCount: Label | null = null;
  btnType0: Button | null = null;
  btnType1: Button | null = null;
  btnType2: Button | null = null;
  btnType3: Button | null = null;
  imgTabSel: Image | null = null;
  listLing: List | null = null;
  txtEmpty: Label | null = null;
  btnHelp: Button | null = null;
  txtHelpCd: Label | null = null;
  btnAuto: Button | null = null;
  btnDispatch: Button | null = null;
  btnClose: Button | null = null;

  taskIdx = 0;
  row: readonly unknown[] | null = null;
  cond: TaskCond = [0, 0, 0];
  /**
   * An array that carries needNum as an extra property; a copy made with spread or filter would
   * lose it.
   */
  choice: TaskChoice = Object.assign([] as number[], { needNum: 0 });
  typeTab = 0;
  /**
   * Cells are added when a task needs more of them and never removed; surplus ones are hidden.
   */
  readonly slots: YuLingTaskLingItem[] = [];
  /** Every owned companion, collected once, the first time the list is built. */
  private all: number[] | null = null;
  /** The send-off is playing: the window only waits to close. */
  sending = false;

  constructor() {
    super(SCENE);
    this.name = 'YuLingTaskTaskWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  get typeTabs(): (Button | null)[] {
    return [this.btnType0, this.btnType1, this.btnType2, this.btnType3];
  }

  override addEvents(): void {
    this.onM(EVT_TASK_CHOICE, this.refreshChoice);
    this.onM(EVT_TASKS, this.onTasks);
    // The button's position in typeTabs is also the seat type it filters by, with 0 showing all
    // types.
    this.typeTabs.forEach((b, i) => b && this.onC(b, () => this.onTypeTab(i)));
    if (this.btnAuto) this.onC(this.btnAuto, this.onAuto);
    if (this.btnDispatch) this.onC(this.btnDispatch, this.onDispatch);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(taskIdx?: unknown): void {
    const cc = YuLingTaskCC.ins();
    const idx = Number(taskIdx);
    const task = Number.isInteger(idx) ? cc.taskMap.get(idx) : undefined;
    this.row = task ? cc.getTaskCfg(num(task.taskId)) : null;
    if (!task || !this.row || !cc.taskCanSend(idx, false)) {
      // closed once the opening is over, not from inside it
      Engine.timer.callLater(this, this.closeNow);
      return;
    }
    this.taskIdx = idx;
    // Published before the cells can be clicked, because their click handler checks the task
    // through this static.
    YuLingTaskLingItem.taskIdx = idx;
    const row = this.row;
    this.cond = condOf(row);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtName) {
      this.txtName.text = String(TextTable.getText(row[RO.NAME]) ?? '');
      this.txtName.color = taskColor(num(row[RO.QUALITY]));
    }
    const cost = row[RO.COST];
    if (this.cost) {
      this.cost.setCostData(Array.isArray(cost) ? cost : null);
      this.cost.showBg(true);
    }
    cc.setCondtionSkin(this.cond, { imgType: this.imgCondType, imgStar: this.imgCondStar, txtStar: this.txtCondStar, imgQuality: this.imgCondQuality, txtNone: this.txtCondNone });
    // Keeps the number of slots between 0 and 10, whatever the row holds; a missing value gives 0.
    const need = Math.min(Math.max(num(row[RO.NEED]), 0), MAX_SLOTS);
    // A new array for this opening, set before refreshChoice hands it to the cells.
    this.choice = Object.assign([] as number[], { needNum: need });
    this.buildSlots(need);
    this.typeTab = 0;
    this.moveTabMarker();
    if (this.btnHelp) this.btnHelp.visible = this.helpAllowed;
    this.updateHelp();
    this.refreshChoice();
  }

  get helpAllowed(): boolean {
    return num(this.row?.[RO.HELP]) !== 0;
  }

  private buildSlots(need: number): void {
    const box = this.boxSlots;
    if (!box) return;
    while (this.slots.length < need) {
      const cell = new YuLingTaskLingItem();
      // The pivot is in the middle so that the send-off grows the cell around its centre;
      // positions below are therefore centres.
      cell.pivot(CELL_W / 2, CELL_H / 2);
      box.addChild(cell);
      this.slots.push(cell);
    }
    // Three slots take 3 × 133 + 2 × 28 = 455, and half of the remaining box width goes to the
    // left. The inner Math.max keeps a need of 0 from giving a negative gap.
    const width = need * CELL_W + Math.max(need - 1, 0) * CELL_GAP;
    const left = (box.width - width) / 2;
    this.slots.forEach((cell, i) => {
      cell.visible = i < need;
      cell.pos(left + i * (CELL_W + CELL_GAP) + CELL_W / 2, CELL_H / 2);
    });
  }

  /** The owned companions of the type tab, sorted. */
  candidates(): number[] {
    if (!this.all) {
      const m = YuLingModel.ins();
      // A star above 0 marks a companion as owned; ids without a config row are dropped, since
      // they have no seat type or quality to sort by.
      this.all = [...m.fashionMap.keys()].filter((id) => m.getFashionStar(id) > 0 && m.getFashionCfg(id));
    }
    const tab = this.typeTab;
    const m = YuLingModel.ins();
    // sortCandidates sorts in place, but filter has already made a new array, so the cached one
    // keeps its order.
    return sortCandidates(this.all.filter((id) => tab === 0 || num(m.getFashionCfg(id)?.[GF.SEAT]) === tab));
  }

  /** Which requirements every chosen companion meets, once all slots are filled. */
  ticks(): [boolean, boolean, boolean] {
    const c = this.choice;
    if (c.length < c.needNum) return [false, false, false];
    const all = c.map((id) => meets(id, this.cond));
    // Turns the answers per companion into one per requirement: [true, true, false] and [false,
    // true, false] give [false, true, false].
    return [0, 1, 2].map((i) => all.every((m) => m[i])) as [boolean, boolean, boolean];
  }

  /** The task counts as met when all three hold, and always while a slot is still empty. */
  get condMet(): boolean {
    const c = this.choice;
    // An incomplete choice counts as met here, so this getter alone does not permit a dispatch;
    // onDispatch checks the count first.
    return c.length < c.needNum || this.ticks().every(Boolean);
  }

  refreshChoice(): void {
    const c = this.choice;
    this.slots.forEach((cell, i) => {
      // Unfilled slots get id 0, which the cell draws as empty. Cells past needNum are hidden and
      // keep their old data.
      if (i < c.needNum) cell.dataSource = { yulingId: c[i] ?? 0, selectedList: c, isTab: true } satisfies TaskLingData;
    });
    const list = this.candidates().map((yulingId): TaskLingData => ({ yulingId, selectedList: c, isTab: false }));
    if (this.listLing) this.listLing.array = list;
    if (this.txtEmpty) this.txtEmpty.visible = list.length === 0;
    if (this.txtCount) this.txtCount.text = TextTable.UP(TXT_COUNT, c.length, c.needNum);
    // Only the exact number enables the button, the same test onDispatch makes again.
    if (this.btnDispatch) this.btnDispatch.disabled = c.length !== c.needNum;
    // A task with no requirement at all shows no ticks, although ticks() would report all three as
    // met.
    const hasCond = this.cond.some((v) => v !== 0);
    const full = c.length >= c.needNum;
    const t = this.ticks();
    // a requirement of 0 holds for everyone, so it is ticked too
    [this.imgTick1, this.imgTick2, this.imgTick3].forEach((img, i) => {
      if (img) img.visible = hasCond && full && t[i]!;
    });
  }

  onTypeTab(i: number): void {
    if (this.sending || !YuLingTaskCC.ins().taskCanSend(this.taskIdx)) return;
    // Keeps the tab between 0 and 3, the range that typeTabs has buttons for.
    this.typeTab = Math.min(Math.max(i, 0), TABS - 1);
    this.moveTabMarker();
    this.refreshChoice();
  }

  private moveTabMarker(): void {
    const b = this.typeTabs[this.typeTab];
    if (this.imgTabSel && b) this.imgTabSel.pos(b.x, b.y);
  }

  onAuto(): void {
    if (this.sending || !YuLingTaskCC.ins().taskCanSend(this.taskIdx)) return;
    const c = this.choice;
    if (c.length >= c.needNum) {
      TipsFacade.showTips(TextTable.UP(TIP_SLOTS_FULL));
      return;
    }
    const cc = YuLingTaskCC.ins();
    // Called only to make sure the cache `all` is filled; its filtered result is dropped. The
    // automatic fill thus draws from every seat type, whichever tab is open.
    this.candidates();
    const free = (this.all ?? []).filter((id) => !c.includes(id) && cc.getYuLingTask(id) === 0);
    if (!free.length) {
      TipsFacade.showTips(TextTable.UP(TIP_NO_COMPANION));
      return;
    }
    // Both lists run from strongest to weakest, so pop() takes the weakest first.
    const meeting = sortCandidates(free.filter((id) => meetsAll(id, this.cond)));
    const failing = sortCandidates(free.filter((id) => !meetsAll(id, this.cond)));
    // the weakest that will do: what stronger companions are left stays free for other tasks
    if (meeting.length + c.length >= c.needNum) {
      // The check above guarantees enough entries, so pop() cannot return undefined. With 3
      // needed, 1 chosen and 5 meeting, the last two of the list are taken.
      while (c.length < c.needNum) c.push(meeting.pop()!);
    } else {
      // The condition cannot be met by all slots any more, so failing companions go first and
      // meeting ones only fill what remains. If both lists run out, the choice stays short and
      // dispatch stays disabled.
      while (c.length < c.needNum && failing.length) c.push(failing.pop()!);
      while (c.length < c.needNum && meeting.length) c.push(meeting.pop()!);
    }
    this.refreshChoice();
  }

  private costHeld(showWay: boolean): boolean {
    const cost = this.row?.[RO.COST];
    // A row without a cost array asks for nothing, so the cost counts as held.
    if (!Array.isArray(cost)) return true;
    if (ItemUtil.isEnough(num(cost[0]), num(cost[1]))) return true;
    if (showWay) TipsFacade.showGetWay(num(cost[0]));
    return false;
  }

  onDispatch(): void {
    if (this.sending || !YuLingTaskCC.ins().taskCanSend(this.taskIdx)) return;
    if (!this.costHeld(true)) return;
    const c = this.choice;
    if (c.length !== c.needNum) return;
    // The choice is full at this point, so the result rests on the three requirements alone.
    if (this.condMet) {
      this.sendOff();
      return;
    }
    const cc = YuLingTaskCC.ins();
    TipsFacade.showTipsWin({
      caller: this,
      tips: TextTable.UP(TXT_ASK, cc.assistedPer, cc.assistPer),
      type: 3,
      lbLabel: TextTable.UP(TXT_DISPATCH_ANYWAY),
      rbLabel: TextTable.UP(TXT_SEEK_HELP),
      lbMethod: () => {
        // The dialog can outlive the state it was opened in, so the window, the send-off and the
        // task are all tested again before sending.
        if (!this.destroyed && !this.sending && cc.taskCanSend(this.taskIdx)) this.sendOff();
      },
      rbMethod: () => {
        // The button's disabled flag doubles as the cooldown state, which updateHelp keeps
        // current.
        if (!this.helpAllowed || this.btnHelp?.disabled) {
          TipsFacade.showTips(TextTable.UP(TIP_HELP_CD));
          return;
        }
        cc.seekHelpTask(this.taskIdx);
        TipsFacade.showTips(TextTable.UP(TIP_HELP_SENT));
      },
    });
  }

  /** The chosen companions in the order chosen. */
  battleList(): TaskBattle[] {
    // Slots count from 1: the choice [105, 101, 103] puts 105 in slot 1 and 103 in slot 3.
    return this.choice.map((fashionType, i) => ({ slot: i + 1, fashionType }));
  }

  private sendOff(): void {
    YuLingTaskCC.ins().dispatchTask(this.taskIdx, this.battleList());
    TipsFacade.showTips(TextTable.UP(TIP_SENT));
    // From here on clicks are ignored, and onTasks skips the pushes, so the change of the task's
    // state does not close the window in the middle of the animation.
    this.sending = true;
    const n = this.choice.needNum;
    this.slots.slice(0, n).forEach((cell, i) => {
      Tween.to(cell, { scaleX: 1.4, scaleY: 1.4 }, GROW_MS, Ease.backOut, Handler.create(this, () => {
        // The flight starts only when the growing has ended, and the cell may have been destroyed
        // by then.
        if (!cell.destroyed) Tween.to(cell, { x: FLY_X, alpha: 0 }, FLY_MS, Ease.strongIn);
      }), i * STAGGER_MS);
    });
    // Cell i ends its flight 1,200 + 200 × i ms after the start. With three slots the last one
    // ends at 1,600 ms and the window closes at 1,900 ms, so no flight is cut off.
    Engine.timer.once(CLOSE_MS + STAGGER_MS * Math.max(n - 1, 0), this, this.closeAfterSendOff);
  }

  private closeAfterSendOff(): void {
    ViewManager.ins.close(this);
  }

  private closeNow(): void {
    ViewManager.ins.close(this);
  }

  onHelp(): void {
    if (this.sending || !YuLingTaskCC.ins().taskCanSend(this.taskIdx)) return;
    if (!this.costHeld(true)) return;
    const cc = YuLingTaskCC.ins();
    TipsFacade.showTipsWin({
      caller: this,
      tips: TextTable.UP(TXT_ASK_HELP, cc.assistedPer, cc.assistPer),
      type: 3,
      rbLabel: TextTable.UP(TXT_SEEK_HELP),
      rbMethod: () => {
        cc.seekHelpTask(this.taskIdx);
        TipsFacade.showTips(TextTable.UP(TIP_HELP_SENT));
        // The window may be gone before the player confirms; in that case only the request and the
        // tip remain to be done.
        if (!this.destroyed) ViewManager.ins.close(this);
      },
    });
  }

  /** The help cooldown: counted down once a second while it lasts. */
  updateHelp(): void {
    if (!this.helpAllowed) return;
    const left = YuLingTaskCC.ins().seekHelpLeft();
    // Zero still counts as running, so the text shows 0 for a second before the button is freed.
    const running = left >= 0;
    if (this.txtHelpCd) {
      this.txtHelpCd.visible = running;
      if (running) this.txtHelpCd.text = TextTable.UP(TXT_HELP_CD, left);
    }
    if (this.btnHelp) this.btnHelp.disabled = running;
    if (running) {
      // Opening, task pushes and the loop itself all come through here; the has() test keeps them
      // from starting the loop anew.
      if (!Engine.timer.has(this, this.updateHelp)) Engine.timer.loop(1000, this, this.updateHelp);
    } else Engine.timer.clear(this, this.updateHelp);
  }

  private onTasks(): void {
    if (!this.helpAllowed || this.sending) return;
    const task = YuLingTaskCC.ins().taskMap.get(this.taskIdx);
    // While the task is still free, a push can only matter for the cooldown, so that is worked out
    // again.
    if (task && num(task.state) === 0) {
      this.updateHelp();
      return;
    }
    // Only a task marked with seekHelp closes the window here; one that is missing from the map
    // leaves it open.
    if (task && num(task.seekHelp)) {
      TipsFacade.showTips(TextTable.UP(TIP_TAKEN));
      ViewManager.ins.close(this);
    }
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
    // The tweens belong to the cells, not to the window, so they have to be cleared cell by cell.
    for (const cell of this.slots) Tween.clearAll(cell);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // Repeats the clearing of onClosed, so that no timer or tween reaches a destroyed window if it
    // is destroyed without being closed first.
    Engine.timer.clearAll(this);
    for (const cell of this.slots) Tween.clearAll(cell);
    // Reset only while it still holds this window's task, so that an index published since by
    // another window is kept.
    if (YuLingTaskLingItem.taskIdx === this.taskIdx) YuLingTaskLingItem.taskIdx = 0;
    super.destroy(destroyChildren, ...args);
  }
}

