/**
 * A function icon of the home screen, bound to a `systemOpen` row: its glow, its countdown, the
 * red dots of its system (of every member for a group icon) with the "new" mark, and a click
 * that opens the system. Scene data places it by its source path too. The icon picture itself
 * belongs to the area that holds the item, beneath it.
 */
import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { EventNames } from '../../engine/events/EventNames';
import { ConfigReader } from '../../core/ConfigReader';
import { ItemRender } from '../../core/ItemRender';
import { TimeFormat } from '../../core/TimeFormat';
import { CAnimation } from '../../core/component/CAnimation';
import type { RedDotTarget } from '../../core/component/RedDotManager';
import { ViewManager } from '../../core/component/ViewManager';
import { QualityControl } from '../../core/render/QualityControl';
import { ServerClock } from '../../core/ServerClock';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { LieYaoKingCC } from '../family/lieyaoking/LieYaoKingCC';
import { NewWordCC } from './NewWordCC';
import { NewWordMgr } from './NewWordMgr';
import { NewWordRed } from './NewWordRed';
import { SystemOpenManager, type SystemRow } from './SystemOpenManager';
import { ViewJumpUtil } from './ViewJumpUtil';

const SCENE = 601;
/**
 * Equal to the cell edge in FuncIconGrid; a change here alone would make icons and cells differ in
 * size.
 */
const SIZE = 70;
/**
 * One of the grid's relayout events, so raising it leads to a delayed re-layout wherever
 * watchRelayout is active.
 */
const EVT_HOME_ENTRIES = 16;
const UI_EFFECTS = 2;
const KIND_GROUP = 0;
const COL_KIND = 2;
const COL_CHILD_GROUP = 6;
const COL_GLOW = 11;
const COL_COUNTDOWN = 12;
const COL_ACT_ENTRANCE = 13;
const COL_REDIRECT = 14;
const GLOW_ALWAYS = 1;
const GLOW_UNTIL_CLICKED = 2;
const GLOW_INTERVAL = 130;
const FIRST_RECHARGE = 'w_firstrecharge';
/**
 * Compared letter for letter with the row key, so the spelling must stay as it is in the table.
 */
const FAMILY_KING = 'w_famliy_king_boss';
const SOCIAL_WIN = 'SocialWin';

export class FuncItem extends ItemRender {
  /** Keys whose glow of kind 2 was clicked away in this run. */
  static readonly recEffShow = new Map<string, 1>();

  imgRed: Image | null = null;
  imgLbCd: Image | null = null;
  lbCd: Label | null = null;

  /** Whole seconds left on the countdown, never negative. */
  leftTime = 0;
  /**
   * True while the one-second loop is armed; it keeps a rebinding from starting a second loop.
   */
  isRunning = false;
  redKeys: string[] = [];
  newRed: NewWordRed | null = null;
  eff: CAnimation | null = null;
  /**
   * The key whose animation is playing, so that binding the same row again does not restart it.
   */
  effKey = '';
  /**
   * The last value given to newVis, or null if none was; kept for the time before the red-dot
   * image exists.
   */
  private pendingNew: boolean | null = null;
  /** The red-dot registry drives this; it forwards to the "new" wrapper. */
  private readonly redTarget: RedDotTarget;

  constructor() {
    super(SCENE);
    this.size(SIZE, SIZE);
    // Passed as a function because newRed is still null here and is set later, when the children
    // are created.
    this.redTarget = NewWordRed.redTarget(() => this.newRed);
    this.on(EventNames.CLICK, this, this.onClick);
  }

  get row(): SystemRow | null {
    return (this.dataSource as SystemRow | null | undefined) ?? null;
  }

  get key(): string {
    const row = this.row;
    return row ? String(row[0]) : '';
  }

  set newVis(v: boolean) {
    this.pendingNew = !!v;
    if (this.newRed) this.newRed.newVisible(!!v);
  }

  protected override onChildrenCreated(): void {
    if (this.imgRed) {
      this.imgRed.visible = false;
      this.newRed = new NewWordRed(this.imgRed);
      // Catches up on a newVis that was set before there was a wrapper to receive it.
      if (this.pendingNew !== null) this.newRed.newVisible(this.pendingNew);
    }
    if (this.imgLbCd) this.imgLbCd.visible = false;
    if (this.lbCd) this.lbCd.visible = false;
  }

  protected override dataChanged(): void {
    this.refresh();
  }

  /** Whether the row's glow shows now. */
  isShowEff(): boolean {
    const row = this.row;
    if (!row || !QualityControl.isShow(UI_EFFECTS)) return false;
    const glow = Number(row[COL_GLOW]);
    // Glow values other than these two show nothing.
    return glow === GLOW_ALWAYS || (glow === GLOW_UNTIL_CLICKED && !FuncItem.recEffShow.has(this.key));
  }

  /**
   * Runs at each binding, also for a reused item. leftTime must be set before tick, which starts,
   * continues or ends the countdown from it: a running item bound to a row without time stops at
   * once and raises event 16.
   */
  private refresh(): void {
    const row = this.row;
    this.updateGlow();
    this.leftTime = row ? this.countdownSource(row) : 0;
    this.bindRed(row);
    this.tick();
  }

  private updateGlow(): void {
    if (!this.isShowEff()) {
      this.eff?.destroy();
      this.eff = null;
      // Forgetting the key lets a later glow load its animation again, even for the same row.
      this.effKey = '';
      return;
    }
    const key = this.key;
    if (!this.eff) {
      this.eff = new CAnimation();
      this.eff.interval = GLOW_INTERVAL;
      // Index 0 keeps the glow behind the red dot and the countdown label.
      this.addChildAt(this.eff, 0);
    }
    if (key === this.effKey) return;
    this.effKey = key;
    if (key === FIRST_RECHARGE) {
      this.eff.pos(40, 38);
      // An empty variant gives S_Shouchong.atlas, a variant of 2 gives S_Shouchong2.atlas.
      this.eff.loadAndPlay('res/uieffect/S_Shouchong' + FuncItem.changeRes() + '.atlas', 0, true);
    } else {
      this.eff.pos(-10, -5);
      this.eff.playUIAni('ui/home/1_00', 0, 8, 2, true);
    }
  }

  /** The art variant of the first-recharge glow: `change_res` of `global` row 87, column 3. */
  private static changeRes(): string {
    const cfg = ConfigReader.ins();
    const row = cfg.has('global') ? (cfg.get('global', 87) as unknown[] | null | undefined) : null;
    let v = row?.[3];
    // The column may hold JSON text or a ready object; text that does not parse counts as no
    // variant.
    if (typeof v === 'string') {
      try {
        v = JSON.parse(v);
      } catch {
        return '';
      }
    }
    const res = v && typeof v === 'object' ? (v as Record<string, unknown>)['change_res'] : undefined;
    return res === undefined || res === null ? '' : String(res);
  }

  /**
   * Gives a time only to rows with the countdown flag. With an activity entrance it comes from the
   * first activity of the redirect's type, or by key if there is no redirect; without an entrance
   * only the family-king key has one.
   */
  private countdownSource(row: SystemRow): number {
    let left = 0;
    if (Number(row[COL_COUNTDOWN])) {
      if (Number(row[COL_ACT_ENTRANCE])) {
        const r = row[COL_REDIRECT];
        if (r !== null && r !== undefined && r !== '' && String(r) !== '0') {
          const act = ActivityManager.ins().getActivitysByType(Number(r))[0];
          // A missing activity, a hidden time or a result that is no number all become 0.
          left = act?.isShowLeftTime ? Number(act.getRemainTime?.()) || 0 : 0;
        } else {
          left = ActivityManager.ins().getActEntranceDT(this.key);
        }
      } else if (this.key === FAMILY_KING) {
        // The server clock is divided by 1000 to match the end time, which is in seconds.
        left = LieYaoKingCC.ins().bossInfo.endTime - ServerClock.ins().nowServerTime / 1000;
      }
    }
    // Part seconds are dropped, so 1.9 gives 1 and 0.5 gives no countdown.
    return Math.max(0, Math.floor(left));
  }

  private bindRed(row: SystemRow | null): void {
    const mgr = NewWordMgr.ins();
    if (this.newRed) {
      // The old mark and registrations go first, so an item that changes its row does not keep the
      // signs of the former system.
      this.newRed.newVisible(false);
      mgr.unReg(this.newRed);
    }
    this.unRegRed();
    if (!row) return;
    const group = Number(row[COL_CHILD_GROUP]) || 0;
    // A group icon listens for its listed members, such as m1, m2 and m3, in place of its own key;
    // without a child group it falls back to that key.
    this.redKeys = Number(row[COL_KIND]) === KIND_GROUP && group
      ? SystemOpenManager.ins.getSysByType(group).map((r) => String(r[0]))
      : [this.key];
    this.regRedBySyskeys(this.redTarget, this.redKeys);
    if (this.newRed) mgr.reg(this.newRed, row);
  }

  /**
   * Called by refresh and then by its own loop. It shows the value before lowering it, so the last
   * second stays visible for a full second and the end comes one tick later.
   */
  private tick(): void {
    if (this.isRunning && this.leftTime <= 0) {
      this.isRunning = false;
      Engine.timer.clear(this, this.tick);
      this.showCd(false);
      // Sent after the timer and label are settled, so a listener that binds this item again finds
      // it stopped.
      this.dispatch(EVT_HOME_ENTRIES);
      return;
    }
    if (!this.isRunning && this.leftTime > 0) {
      this.isRunning = true;
      this.showCd(true);
      Engine.timer.loop(1000, this, this.tick);
    }
    if (!this.isRunning) return;
    if (this.lbCd) this.lbCd.text = this.leftTime > 0 ? TimeFormat.formatTime(this.leftTime, 10) : '';
    this.leftTime = Math.max(0, this.leftTime - 1);
  }

  private showCd(on: boolean): void {
    if (this.imgLbCd) this.imgLbCd.visible = on;
    if (this.lbCd) this.lbCd.visible = on;
  }

  private onClick(): void {
    const row = this.row;
    if (!row) return;
    const key = this.key;
    if (Number(row[COL_GLOW]) === GLOW_UNTIL_CLICKED && !FuncItem.recEffShow.has(key)) {
      // Recorded before the event goes out, so a re-layout that follows already sees the glow as
      // clicked away.
      FuncItem.recEffShow.set(key, 1);
      this.dispatch(EVT_HOME_ENTRIES);
    }
    NewWordCC.ins().reqNewWordRecord(key);
    const vm = ViewManager.ins;
    if (vm.isShow(SOCIAL_WIN)) {
      const win = vm.getView(SOCIAL_WIN) as { checkClose?: (icon: unknown) => boolean } | null;
      if (Number(row[COL_KIND]) === KIND_GROUP) {
        // True means the click was used to close the pop-up; going on to openSys would open it
        // again.
        if (win?.checkClose?.(this)) return;
      } else {
        vm.close(SOCIAL_WIN);
      }
    }
    ViewJumpUtil.openSys(row, this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // Stops the countdown loop, which would otherwise go on calling tick on a destroyed item.
    Engine.timer.clearAll(this);
    if (this.newRed) {
      this.newRed.destroy();
      // From here on the red-dot target finds no wrapper to forward to.
      this.newRed = null;
    }
    super.destroy(destroyChildren, ...args);
  }
}
