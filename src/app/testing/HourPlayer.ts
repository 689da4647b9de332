/**
 * A new player's hands for the hour: each beat it looks at the screen and does what the screen
 * asks, in the order a player would: a guide's finger first, then the windows on top (a stage
 * event's choice, a result, a system the main quest led to), then the main quest's task box, and
 * the stage's challenge once the compass is charged. What it did is kept for the test to read.
 */
import type { Sprite } from '../../engine/display/Sprite';
import { UILayer } from '../../core/UILayer';
import { ViewManager } from '../../core/component/ViewManager';
import { GuideCC } from '../../game/home/GuideCC';
import { GuideTargetFinder } from '../../game/home/GuideTargetFinder';
import { MainlineCC } from '../../game/home/MainlineCC';
import { TaskCC } from '../../game/home/TaskCC';
import type { HomeView } from '../../game/home/HomeView';
import { CopyModel } from '../../game/scene/CopyModel';
import { HourPlay } from './HourPlay';

/** How a system window the main quest leads to is played: the buttons that do its deed, in the order they are tried. */
export interface SystemPlay {
  buttons: string[];
}

/** The buttons a player presses first in a window that asks something: a choice, an opening, a start, an answer. */
const MSG_RESULT = 3035;
/** Task types done in the field: kills, stages, levels. */
const FIELD_STEPS = new Set([1, 2, 4]);
const PRESS = ['btnStart', 'btnBig', 'btnOpen', 'btnOp1', 'btnOk', 'btnSure', 'btnConfirm', 'btnGet', 'btnReceive'];

export class HourPlayer {
  /** Every tap, as "window/node", in order. */
  readonly taps: string[] = [];
  /** The main-quest steps claimed, in order (task ids). */
  readonly claimed: number[] = [];
  private lastClaim = 0;
  /** Guide steps whose finger showed on a control a press could not reach, in order. */
  readonly deadFingers: string[] = [];
  /** The count of fight results when the running copy was entered; -1 outside copies. */
  private resultsAtEntry = -1;

  constructor(private readonly play: HourPlay, private readonly systems: Record<string, SystemPlay>) {}

  /** One beat of the player: at most one tap. */
  act(): void {
    if (this.guide()) return;
    if (this.copy()) return;
    if (this.windows()) return;
    this.taskBox();
  }

  /** Taps a shown node; a tap that something else caught is kept with what caught it. */
  private tap(where: string, node: unknown): boolean {
    const hit = this.play.tap(node as Sprite);
    if (!hit) return false;
    this.taps.push(HourPlay.within(hit, node as Sprite) ? where : `${where} (caught by ${HourPlay.pathOf(hit)})`);
    return true;
  }

  /** The guide's finger: its target, when the overlay stands over it. */
  private guide(): boolean {
    const g = GuideCC.ins();
    const row = g.curGuideConf as unknown[] | null;
    const overlay = ViewManager.ins.getView('GuideWin') as unknown as Sprite | null;
    if (!row || !overlay || !ViewManager.ins.isShow('GuideWin')) return false;
    const target = GuideTargetFinder.getDisplayObject(Number(row[6]), String(row[7] ?? ''), Number(row[8]), (row[9] as string) || null, row[10]) as Sprite | null;
    const where = `guide ${String(row[0])}.${String(row[1])} ${String(row[7])}/${String(row[10])}`;
    const reachable = !!target && HourPlay.shown(target) && HourPlay.within(this.play.hitAt(target), target);
    // a finger shown on a control that takes no press (greyed) or under another window is kept for the test
    if (target && !reachable && HourPlay.shown(overlay) && overlay.alpha > 0 && HourPlayer.unpressable(target, this.play.hitAt(target))) {
      if (this.deadFingers[this.deadFingers.length - 1] !== where) this.deadFingers.push(where);
    }
    // a finger on something the player cannot reach is no order: the player goes on with the rest
    if (!reachable) return false;
    return this.tap(where, target);
  }

  /** Inside a copy the role fights by itself; once the copy's result came, the player leaves by its exit. */
  private copy(): boolean {
    if (!CopyModel.isInCopy || MainlineCC.ins().copyType === 1) {
      this.resultsAtEntry = -1;
      return false;
    }
    const results = this.play.counts.get(MSG_RESULT) ?? 0;
    if (this.resultsAtEntry < 0) this.resultsAtEntry = results;
    if (results <= this.resultsAtEntry) return false;
    const confirm = ViewManager.ins.getView('CommonTipsWin') as unknown as Record<string, unknown> | null;
    if (confirm && this.tap('CommonTipsWin/btnRight', confirm.btnRight)) return true;
    if (this.windows()) return true;
    const exit = ViewManager.ins.getView('ExitView') as unknown as Record<string, unknown> | null;
    return this.tap('ExitView/btnExit', exit?.btnExit);
  }

  private windows(): boolean {
    const vm = ViewManager.ins;
    const cc = MainlineCC.ins();
    const pro = vm.getView('MainlineProRewardWin') as unknown as Record<string, unknown> | null;
    // the stage window is answered once nothing stands over it
    if (pro && HourPlay.within(this.play.hitAt(pro.btnClose as Sprite), pro.btnClose as Sprite)) {
      if (cc.getLeftWave() <= 0 && !cc.mainlineEventConf && this.tap('MainlineProRewardWin/btnFight', pro.btnFight)) return true;
      return this.tap('MainlineProRewardWin/btnClose', pro.btnClose);
    }
    for (const name of this.play.windows()) {
      // the frame a tabbed window stands in is closed with the window it frames
      if (name === 'BgTabWin') continue;
      const win = vm.getView(name) as unknown as Record<string, unknown> | null;
      if (!win) continue;
      const sys = this.systems[name];
      if (sys) {
        const task = TaskCC.ins().getCurrTaskData().msg;
        // the deed while the step asks for it (first the system's activation where it needs one), then the window's close
        if (task && Number(task.status) === 0) {
          for (const b of ['btnActive', ...sys.buttons]) if (this.tap(`${name}/${b}`, HourPlayer.find(win as unknown as Sprite, b))) return true;
        }
        if (this.tap(`${name}/btnClose`, HourPlayer.closeOf(win))) return true;
        continue;
      }
      for (const b of PRESS) if (this.tap(`${name}/${b}`, win[b])) return true;
      if (this.tap(`${name}/btnClose`, HourPlayer.closeOf(win))) return true;
    }
    return false;
  }

  /**
   * Greyed (the control itself takes no touches), or a press on its middle lands in another
   * window; a list still rolling in, which takes touches once it stands, is neither.
   */
  private static unpressable(target: Sprite, hit: Sprite): boolean {
    if (!target.mouseEnabled) return true;
    const windowOf = (n: Sprite | null) => {
      while (n?.parent && !(n.parent instanceof UILayer)) n = n.parent as Sprite;
      return n;
    };
    return windowOf(hit) !== windowOf(target);
  }

  /** The first shown node of that name at or below `node`, depth first. */
  static find(node: Sprite | null | undefined, name: string): Sprite | null {
    if (!node || !(node as Sprite).visible) return null;
    if (node.name === name) return node;
    const member = (node as unknown as Record<string, unknown>)[name];
    if (member && HourPlay.shown(member as Sprite)) return member as Sprite;
    for (const c of node.children) {
      const hit = HourPlayer.find(c as Sprite, name);
      if (hit) return hit;
    }
    return null;
  }

  /** The close button of a window, or of the frame it stands in. */
  private static closeOf(win: Record<string, unknown>): unknown {
    const frame = win.$bgWinType ? (ViewManager.ins.getView(String(win.$bgWinType)) as unknown as Record<string, unknown> | null) : null;
    return HourPlayer.find(win as unknown as Sprite, 'btnClose') ?? (frame ? HourPlayer.find(frame as unknown as Sprite, 'btnClose') : null);
  }

  /** The task box: a done step is claimed; a step in progress is followed by its 前往 once. */
  private taskBox(): void {
    const home = ViewManager.ins.getView('HomeView') as HomeView | null;
    const box = home?.boxTask;
    const data = TaskCC.ins().getCurrTaskData();
    const task = data.msg;
    if (!home || !box || !task || CopyModel.isInCopy) return;
    // a system step is followed by its 前往 until its window stands
    if (Number(task.status) === 0 && !FIELD_STEPS.has(Number(task.ty))) {
      if (this.play.windows().length === 0 && this.tap(`HomeView/boxTask go ${task.taskId}`, box)) return;
    }
    if (Number(task.status) === 1) {
      if (this.tap(`HomeView/boxTask claim ${task.taskId}`, box) && this.lastClaim !== task.taskId) {
        this.lastClaim = task.taskId;
        this.claimed.push(task.taskId);
      }
      return;
    }
    const cc = MainlineCC.ins();
    if (cc.getLeftWave() > 0 || cc.mainlineEventConf) return;
    // the stage's challenge: the field's steps lead to the main-quest window by the task box, the others by the chapter box
    if (FIELD_STEPS.has(Number(task.ty))) this.tap(`HomeView/boxTask go ${task.taskId}`, box);
    else this.tap('HomeView/boxAuto', home.boxAuto);
  }
}
