/**
 * The new-player guides: data-driven step sequences from table `guide` (guide id, then step
 * number). The controller decides when a guide starts (its step-1 trigger list), runs its steps
 * (pointer, jump, companion show, companion dialogue) and tells the server which guides are
 * done for good. The pointer overlay reads `curGuideConf` and reports clicks back.
 */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import type { EngineEvent } from '../../engine/events/EngineEvent';
import { EventNames } from '../../engine/events/EventNames';
import { AppState } from '../../core/AppState';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { CoreHost } from '../../core/CoreHost';
import { DEV_BUILD } from '../../core/DevAccess';
import { Logger } from '../../core/Logger';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ViewManager } from '../../core/component/ViewManager';
import { SelfOpenQueue } from '../../core/component/SelfOpenQueue';
import { EntityMgr } from '../scene/EntityMgr';
import type { EntityBase } from '../scene/EntityBase';
import { GameMap } from '../scene/GameMap';
import { GuideTargetFinder } from './GuideTargetFinder';
import { MainlineCC } from './MainlineCC';
import { MainlineHeadDialog } from './MainlineHeadDialog';
import { PlayerData } from './PlayerData';
import { TaskCC } from './TaskCC';
import { ViewJumpUtil } from './ViewJumpUtil';

/** A step row of table `guide`, addressed by the columns below. */
export type GuideRow = readonly unknown[];

/** Columns of a step row. */
export const GuideCol = {
  ID: 0,
  STEP: 1,
  TRIGGER: 2,
  KIND: 3,
  END: 4,
  FORCED: 5,
  VIEW_KIND: 6,
  VIEW: 7,
  COMP_KIND: 8,
  MEMBER: 9,
  PARAM: 10,
  AUTO_SEC: 11,
  JUMP: 12,
  TEXT: 13,
  STYLE: 14,
  TIP_OFFSET: 15,
  FACING: 16,
  POINT_OFFSET: 17,
  EXTRA: 18,
  SAVE: 19,
  GIRL_OFFSET: 20,
} as const;

/** Named fields of column 18. */
export interface GuideExtra {
  Ling?: number;
  dialogue?: number;
  txt_pos?: readonly number[];
  tip_effect?: string;
  narrator?: number;
  layer?: string;
  task_click?: number;
  starPass?: number;
}

/** What the guides read of the mini-game host. */
export interface GuideMiniHost {
  user?: { minigameactwinGuide?: number } | null;
}

const TABLE = 'guide';
const MSG_FINISH = 3265;
const MSG_FINISHED_LIST = 3266;
const MSG_LING_TALK = 3315;

const KIND_POINTER = 1;
const KIND_JUMP = 2;
const KIND_LING_SHOW = 3;
const KIND_LING_TALK = 4;

const EVT_DIALOG_CLOSED = 8;
const EVT_ENTERED = 11;
const EVT_HP = 31;
const EVT_STAGE = 65;
const EVT_COPY_ENTERED = 70;
const EVT_TASK = 244;
const EVT_MINI_TASK = 253;
const EVT_LEVEL = 269;
const EVT_REBIRTH = 270;
const EVT_OVERLAY_GONE = 280;

const DEBOUNCE_MS = 150;
const STAGE_CHECK_MS = 2000;
const LING_DELAY_MS = 3000;
/** Trigger kinds that still count while a mini game runs. */
const MINI_GAME_KINDS = new Set([4, 9, 10]);

const GUIDE_WIN = 'GuideWin';
const WELCOME_WIN = 'GirlWelcomWin';
const LING_SHOW = 'LingShowView';

type Checker = (v: unknown) => boolean;

/** The rows of one guide, by step number, whether the table decoded them as a map or an object. */
function stepOf(steps: unknown, step: number): GuideRow | null {
  if (steps instanceof Map) {
    const r = steps.get(step) ?? steps.get(String(step));
    return Array.isArray(r) ? r : null;
  }
  if (steps && typeof steps === 'object' && Object.prototype.hasOwnProperty.call(steps, step)) {
    const r = (steps as Record<number, unknown>)[step];
    return Array.isArray(r) ? r : null;
  }
  return null;
}

function pairs(v: unknown): readonly (readonly unknown[])[] {
  return Array.isArray(v) ? v.filter((p): p is unknown[] => Array.isArray(p)) : [];
}

export class GuideCC extends BaseCC {
  /** Guide ids not finished yet, ascending; built once and only shrinks. */
  readonly pending: number[] = [];
  /** The running guide: 0 when none runs (unset before the first). */
  curGuideId: number | undefined = undefined;
  curStepId: number | undefined = undefined;
  /** True while the player is inside an embedded mini game. */
  runMiniGame = false;
  /** The mini-game host, registered by it. */
  miniMgr: GuideMiniHost | null = null;

  private lastCheck = Number.NEGATIVE_INFINITY;
  private lingShowing = false;
  private lingEndMs = 0;
  private clickVarOn = false;

  private readonly checkers: Readonly<Record<number, Checker>> = {
    1: (v) => PlayerData.isReachLv(Number(v)),
    2: (v) => this.newbieTaskIs(v, 0),
    3: (v) => MainlineCC.ins().curMainlineId === Number(v),
    4: (v) => ViewManager.ins.getView(String(v)) !== null,
    5: (v) => PlayerData.isReachZSId(Number(v)),
    6: (v) => {
      const conf = GameMap.ins?.sceneConf;
      return !!conf && Number(conf[0]) === Number(v);
    },
    7: (v) => this.newbieTaskIs(v, 1),
    8: (v) => {
      const mon = EntityMgr.ins.monsterList[0];
      const bp = mon?.battleProp;
      return !!bp && bp.hpPro * 100 < Number(v);
    },
    9: (v) => {
      if (!Array.isArray(v)) return false;
      const task = TaskCC.ins().getTaskInfosByType(Number(v[0]))?.get(Number(v[1]));
      return !!task && Number(task.status ?? 0) === Number(v[2]);
    },
    10: () => Number(this.miniMgr?.user?.minigameactwinGuide ?? 0) > 0,
    11: (v) => !ViewManager.ins.isShow(String(v)),
  };

  constructor() {
    super();
    const cfg = ConfigReader.ins();
    if (cfg.has(TABLE)) {
      const ids = Object.keys(cfg.getAll(TABLE)).map(Number).filter((n) => Number.isFinite(n));
      this.pending.push(...ids.sort((a, b) => a - b));
    }
    // a window that opens by itself waits while the guide points or the welcome greets
    SelfOpenQueue.ins.waitFor(GUIDE_WIN);
    SelfOpenQueue.ins.waitFor(WELCOME_WIN);
    this.regNetMsg(MSG_FINISHED_LIST, this.onFinishedList);
    this.onM(EVT_ENTERED, this.onTriggerEvent);
    this.onM(EVT_TASK, this.onTriggerEvent);
    this.onM(EVT_LEVEL, this.onTriggerEvent);
    this.onM(EVT_REBIRTH, this.onTriggerEvent);
    this.onM(EVT_COPY_ENTERED, this.onCopyEntered);
    this.onM(EVT_MINI_TASK, this.updateMiniGameTask);
    this.onM(EVT_STAGE, this.onStageChanged);
    this.onM(EVT_HP, this.onHpChanged);
    this.onM(EVT_DIALOG_CLOSED, this.onDialogClosed);
    this.onM(EVT_OVERLAY_GONE, this.onOverlayGone);
    MainlineCC.ins().guideIns = this;
  }

  /** The step row of the running guide and step, or null. */
  get curGuideConf(): GuideRow | null {
    const id = this.curGuideId;
    return id ? this.getRow(id, this.curStepId ?? 1) : null;
  }

  getRow(guideId: number, step: number): GuideRow | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(TABLE)) return null;
    return stepOf(cfg.get(TABLE, Number(guideId)), Number(step));
  }

  hasGuide(guideId: number): boolean {
    return this.pending.includes(Number(guideId));
  }

  // ---- triggers --------------------------------------------------------------

  checkTrigger(force: unknown = false): void {
    if (!AppState.ins().runing) return;
    if (!force && this.runMiniGame) return;
    const cur = this.curGuideConf;
    const now = Engine.timer.currTimer;
    if (cur && now - this.lastCheck < DEBOUNCE_MS) {
      Engine.timer.once(DEBOUNCE_MS, this, this.onDebounced);
      return;
    }
    this.lastCheck = now;
    if (cur) {
      if (ViewManager.ins.getView(GUIDE_WIN)) return;
      if ((this.curStepId ?? 1) >= 2) return;
      const kind = Number(cur[GuideCol.KIND]);
      if (kind === KIND_LING_SHOW || kind === KIND_LING_TALK) return;
      if (this.passesTrigger(cur)) {
        this.startStep(cur);
        return;
      }
    }
    for (const id of this.pending) {
      const row = this.getRow(id, 1);
      if (row && this.passesTrigger(row)) {
        this.startStep(row);
        return;
      }
    }
  }

  updateMiniGameTask(): void {
    this.checkTrigger(true);
  }

  private onDebounced(): void {
    this.checkTrigger(false);
  }

  private onTriggerEvent(): void {
    this.checkTrigger();
  }

  private onCopyEntered(copyType: unknown): void {
    this.checkTrigger(copyType);
  }

  private onStageChanged(): void {
    // every stage change gets its own later check
    Engine.timer.once(STAGE_CHECK_MS, this, () => this.checkTrigger(), null, false);
  }

  private onHpChanged(actor: EntityBase | null | undefined): void {
    if (this.curGuideConf || !actor || !actor.isMonster || actor.isDead) return;
    this.checkTrigger();
  }

  private onDialogClosed(name: unknown): void {
    const end = pairs(this.curGuideConf?.[GuideCol.END])[0];
    if (end && end[1] === name) this.checkGuideEnd();
  }

  /**
   * An overlay destroyed outside the window manager leaves its record there: drop it. One still
   * building has no parent and no children either, and is left alone.
   */
  private onOverlayGone(): void {
    const vm = ViewManager.ins;
    const win = vm.getView(GUIDE_WIN);
    if (!win || !(win.destroyed || (win.isChildrenCreated() && !win.parent && win.numChildren === 0))) return;
    vm.close(GUIDE_WIN);
    this.checkTrigger();
  }

  private passesTrigger(row: GuideRow): boolean {
    const list = row[GuideCol.TRIGGER];
    if (!Array.isArray(list) || list.length === 0) return false;
    for (const p of pairs(list)) {
      const kind = Number(p[0]);
      const check = Object.prototype.hasOwnProperty.call(this.checkers, kind) ? this.checkers[kind] : undefined;
      if (!check) continue;
      if (this.runMiniGame && !MINI_GAME_KINDS.has(kind)) return false;
      if (!check(p[1])) return false;
    }
    return true;
  }

  private newbieTaskIs(taskId: unknown, status: number): boolean {
    const t = TaskCC.ins().getCurrNewbieTask();
    return !!t && Number(t.taskId) === Number(taskId) && Number(t.status ?? 0) === status;
  }

  // ---- running ---------------------------------------------------------------

  /** Starts step 1 of a guide now, without its triggers, while the game runs. */
  handStartGuide(guideId: number): void {
    if (!AppState.ins().runing || Number(guideId) === this.curGuideId) return;
    const row = this.getRow(guideId, 1);
    if (!row) {
      Logger.error('引导表没有引导：' + guideId);
      return;
    }
    this.startStep(row);
  }

  /** Ends the current step when its end test passes; the overlay passes the clicked target first. */
  checkGuideEnd(args: readonly unknown[] = []): boolean {
    const row = this.curGuideConf;
    if (!row) return false;
    if (!this.passesEnd(row, args)) return false;
    this.endGuide();
    return true;
  }

  endGuide(): void {
    const row = this.curGuideConf;
    if (!row) return;
    const id = this.curGuideId!;
    const next = this.getRow(id, (this.curStepId ?? 1) + 1);
    if (next) {
      this.curStepId = (this.curStepId ?? 1) + 1;
      if (Number(next[GuideCol.KIND]) !== KIND_POINTER) ViewManager.ins.close(GUIDE_WIN);
      this.startStep(next);
      return;
    }
    ViewManager.ins.close(GUIDE_WIN);
    if (row[GuideCol.SAVE]) this.send(MSG_FINISH, { id });
    const i = this.pending.indexOf(id);
    if (i >= 0) this.pending.splice(i, 1);
    this.curGuideId = 0;
    this.curStepId = 1;
    this.checkTrigger();
  }

  /** Stops the running guide; it stays pending and may trigger again. */
  cancelGuide(): void {
    this.curGuideId = 0;
    this.curStepId = 1;
    ViewManager.ins.close(GUIDE_WIN);
  }

  private passesEnd(row: GuideRow, args: readonly unknown[]): boolean {
    const clicked = args[0];
    // a click on another control than the one this step points at is a late report for a step
    // gone by, and must not end this one; a control no longer found went with its window, which
    // may close in the very click that ends the step
    if (Number(row[GuideCol.KIND]) === KIND_POINTER && clicked !== undefined && clicked !== null) {
      const target = this.stepTarget(row);
      return target === null || clicked === target;
    }
    const end = row[GuideCol.END];
    if (end === undefined || end === null || end === '') return true;
    for (const p of pairs(end)) {
      const kind = Number(p[0]);
      const check = Object.prototype.hasOwnProperty.call(this.checkers, kind) ? this.checkers[kind] : undefined;
      if (check && check(p[1])) return true;
    }
    return false;
  }

  /** The node a pointer row points at now, or null. */
  private stepTarget(row: GuideRow): unknown {
    return GuideTargetFinder.getDisplayObject(
      Number(row[GuideCol.VIEW_KIND]), String(row[GuideCol.VIEW] ?? ''), Number(row[GuideCol.COMP_KIND]),
      row[GuideCol.MEMBER] ? String(row[GuideCol.MEMBER]) : null, row[GuideCol.PARAM],
    );
  }

  private startStep(row: GuideRow): void {
    this.curGuideId = Number(row[GuideCol.ID]);
    this.curStepId = Number(row[GuideCol.STEP]);
    const kind = Number(row[GuideCol.KIND]);
    const vm = ViewManager.ins;
    if (kind !== KIND_POINTER) vm.close(GUIDE_WIN);
    const extra = (row[GuideCol.EXTRA] ?? {}) as GuideExtra;
    switch (kind) {
      case KIND_POINTER:
        vm.open(GUIDE_WIN);
        break;
      case KIND_JUMP:
        ViewJumpUtil.jump(String(row[GuideCol.JUMP] ?? ''));
        this.endGuide();
        break;
      case KIND_LING_SHOW: {
        if (this.lingShowing) return;
        const first = pairs(row[GuideCol.END])[0];
        this.lingEndMs = first ? Number(first[1]) || 0 : -1;
        Engine.timer.once(LING_DELAY_MS, this, this.showLing, [extra.Ling]);
        break;
      }
      case KIND_LING_TALK: {
        const pos = Array.isArray(extra.txt_pos) ? extra.txt_pos : [];
        MainlineHeadDialog.showDialog(Number(extra.dialogue), Number(pos[0] ?? 0), Number(pos[1] ?? 0));
        this.send(MSG_LING_TALK, { fashionId: Number(extra.Ling) || 0 });
        this.endGuide();
        break;
      }
      default:
        break;
    }
  }

  private showLing(ling: unknown): void {
    this.lingShowing = true;
    ViewManager.ins.open(LING_SHOW, ling);
    if (this.lingEndMs >= 0) Engine.timer.once(this.lingEndMs, this, this.endLing);
  }

  private endLing(): void {
    this.endGuide();
    ViewManager.ins.close(LING_SHOW);
    this.lingShowing = false;
  }

  private onFinishedList(body: ProtoRecord): void {
    const list = Array.isArray(body?.records) ? body.records : [];
    for (const v of list) {
      const i = this.pending.indexOf(Number(v));
      if (i >= 0) this.pending.splice(i, 1);
    }
  }

  // ---- developer aids (debug builds, while the debug flag is on) --------------

  private static devAidsOn(): boolean {
    return DEV_BUILD && CoreHost.debug;
  }

  /** Starts step 1 of the guide without any check. */
  testStartGuide(guideId: number): void {
    if (!GuideCC.devAidsOn()) return;
    const row = this.getRow(guideId, 1);
    if (row) this.startStep(row);
  }

  /** Logs, for each stage click, the member name under which an ancestor holds the clicked node. */
  showClickVar(): void {
    if (!GuideCC.devAidsOn() || this.clickVarOn || !Stage.current) return;
    this.clickVarOn = true;
    Stage.current.on(EventNames.CLICK, this, this.logClickVar);
  }

  private logClickVar(e: EngineEvent): void {
    const node = e?.target as Sprite | null;
    if (!node) return;
    if (!node.parent) {
      CoreHost.sink.log('点击了：', String(node.name ?? ''));
      return;
    }
    for (let p = node.parent as unknown as Record<string, unknown> | null; p; p = (p as unknown as Sprite).parent as unknown as Record<string, unknown> | null) {
      const key = Object.keys(p).find((k) => p![k] === node);
      if (key) {
        CoreHost.sink.log(String(node.name ?? ''), '->点击对象变量名：', key);
        return;
      }
    }
  }
}

(globalThis as { GuideCC?: typeof GuideCC }).GuideCC = GuideCC;
