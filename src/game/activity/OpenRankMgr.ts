/**
 * The manager of one open-server rank race (types 18 and 51): its bands and ways, its red dot, the
 * timer that works the red dot out again at the ranking time, and the once-only announce pop-up.
 * Features whose red dots a race may count call `OpenRankMgr.ins().upRedLater()` after their own
 * change; bursts of such calls re-check all races once, five frames later.
 */
import { Engine } from '../../engine/Engine';
import { AppState } from '../../core/AppState';
import { EventBus } from '../../core/EventBus';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ViewManager } from '../../core/component/ViewManager';
import { RechargeSwitch } from '../shop/recharge/RechargeSwitch';
import { tableRow } from '../fight/tableRow';
import { ConfigReader } from '../../core/ConfigReader';
import { ActivityBase } from './framework/ActivityBase';
import { ActivityRecord, type ActivityInfo } from './framework/ActivityRecord';
import { ActivityManager } from './framework/ActivityManager';
import type { RankBand } from './rankrace/RankBand';
import { RankRaceOptions } from './rankrace/RankRaceOptions';
import { RankRaceRows } from './rankrace/RankRaceRows';
import { RankPopupTurn } from './rankrace/RankPopupTurn';
import { RankRaceSettings } from './rankrace/RankRaceSettings';

const DELAY_FRAMES = 5;
const TIPS_WIN = 'OpenRankTipsWin';
const MSG_GET = 3551;
const MSG_DAILY = 4506;
export const EVT_COPY_LEFT = 67;
export const EVT_LEVEL = 269;
const WAY_TYPE = 2;
const STEPS = 'ty18_rank_activity_dabiao';
const COL_NEED = 2;
const TYPES = [18, 51];

/** A way to raise the race's value. */
export interface RankWay {
  way_icon?: string;
  way_tips?: string;
  jump?: string;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class OpenRankMgr extends ActivityBase {
  private static hadLater = false;
  private static readonly burst = { upRedLater: (): void => OpenRankMgr.upRedLater() };

  /** The class-wide red re-check, under the name the features call it by. */
  static ins(): { upRedLater(): void } {
    return OpenRankMgr.burst;
  }

  /** Re-checks the red dot of every open race, type 18 first. */
  static upRed(): void {
    OpenRankMgr.hadLater = false;
    for (const type of TYPES) {
      for (const rec of ActivityManager.ins().getActivitysByType(type)) {
        if (rec.isOpen && rec.mgr instanceof OpenRankMgr) rec.mgr.updateRedCheck();
      }
    }
  }

  /** At most one re-check is pending; later calls before it runs add nothing. */
  static upRedLater(): void {
    if (OpenRankMgr.hadLater) return;
    OpenRankMgr.hadLater = true;
    Engine.timer.frameOnce(DELAY_FRAMES, OpenRankMgr, OpenRankMgr.upRed);
  }

  rankConf: RankBand[] | null = null;
  dayConf: RankWay[] = [];
  private lastShowTime: number | null = null;
  private delayed = false;
  private done = false;
  /** Destroyed by the expiry sweep: a turn that comes after opens nothing. */
  private gone = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
    this.listen();
    Engine.timer.once(RankRaceSettings.looptime * 1000, this, this.onDelay);
  }

  private onDelay(): void {
    this.delayed = true;
    this.tryAnnounce();
  }

  override updateActInfo(info: ActivityInfo): void {
    const show = num(info?.chongBang?.showTime);
    if (info?.chongBang && show !== this.lastShowTime) {
      this.lastShowTime = show;
      Engine.timer.once(Math.max(0, show * 1000 - ServerClock.ins().nowServerTime), this, this.updateRedCheck);
    }
    const cfg = info?.serverActConfig?.config;
    if (cfg !== undefined && cfg !== null) {
      const parsed = this.parseJson(cfg, undefined);
      if (parsed !== undefined) this.rankConf = RankRaceRows.bands(parsed);
    }
    if (Array.isArray(info?.multiConfig)) {
      const ways: RankWay[] = [];
      let ok = true;
      for (const e of info.multiConfig) {
        if (num(e?.type) !== WAY_TYPE) continue;
        const w = this.parseJson(e.config, undefined);
        if (w === undefined) {
          ok = false;
          break;
        }
        if (w && typeof w === 'object') ways.push(w as RankWay);
      }
      if (ok) this.dayConf = ways;
    }
  }

  get chongBang(): Record<string, unknown> | null {
    const c = this.act.data?.chongBang;
    return c && typeof c === 'object' ? (c as Record<string, unknown>) : null;
  }

  get showTime(): number {
    return num(this.chongBang?.showTime);
  }

  get isGetRewardTime(): boolean {
    return ServerClock.ins().nowServerTime / 1000 >= this.showTime;
  }

  /** A reach step of the race, from 1; null when the table has none. */
  step(n: number): readonly unknown[] | null {
    const rows = ConfigReader.ins().has(STEPS) ? (ConfigReader.ins().get(STEPS, this.act.actId) as unknown) : null;
    if (!rows || typeof rows !== 'object' || !Object.prototype.hasOwnProperty.call(rows, String(n))) return null;
    const r = (rows as Record<string, unknown>)[String(n)];
    return Array.isArray(r) ? r : null;
  }

  stepNeed(n: number): number {
    return num(this.step(n)?.[COL_NEED]);
  }

  reqGetReward(): void {
    this.send(MSG_GET, { actId: this.act.actId });
  }

  reqChongBangDailyAward(): void {
    this.send(MSG_DAILY, { actId: this.act.actId });
  }

  override hasRedTips(): boolean {
    if (!this.act.data) return false;
    if (super.hasRedTips()) return true;
    const c = this.chongBang;
    if (num(c?.dailySign) === 1) return true;
    const next = this.step(num(c?.sign) + 1);
    if (next && num(c?.val) >= num(next[COL_NEED])) return true;
    if (!this.isGetRewardTime) {
      const o = RankRaceOptions.of(this.act);
      for (const key of ['go_red_sys', 'go_red_sys2']) {
        const k = RankRaceOptions.text(o, key);
        if (k && RedDotManager.ins.isRedByOneSyskey(k)) return true;
      }
    }
    return false;
  }

  /** Opens the go target: the second jump only when just the second red dot is on. */
  jumpSys(): void {
    const o = RankRaceOptions.of(this.act);
    const j1 = RankRaceOptions.text(o, 'dabiao_jump');
    const j2 = RankRaceOptions.text(o, 'dabiao_jump2');
    if (!j1 && !j2) return;
    const r1 = RankRaceOptions.text(o, 'go_red_sys');
    const r2 = RankRaceOptions.text(o, 'go_red_sys2');
    const red = (k: string) => !!k && RedDotManager.ins.isRedByOneSyskey(k);
    if (!red(r1) && red(r2)) ViewManager.ins.openBySys(j2);
    else ViewManager.ins.openBySys(j1);
  }

  /** The announce try: once per manager, after the delay, outside copies and the spiritual map, within the levels. */
  tryAnnounce(): void {
    if (this.done || !this.delayed) return;
    if (!RankRaceSettings.mayPopUp()) return;
    this.done = true;
    if (this.isGetRewardTime) return;
    this.stopListening();
    if (RechargeSwitch.isCloseRecharge) return;
    AppState.ins().callFunc(this, this.openTips);
  }

  /** The announcement waits its turn with the other windows that open by themselves. */
  private openTips(): void {
    RankPopupTurn.offer(TIPS_WIN, this.act, () => !this.gone && !this.isGetRewardTime, () => {
      this.done = false;
      this.listen();
    });
  }

  private listen(): void {
    const bus = EventBus.ins();
    bus.on(EVT_COPY_LEFT, this, this.tryAnnounce);
    bus.on(EVT_LEVEL, this, this.tryAnnounce);
  }

  private stopListening(): void {
    const bus = EventBus.ins();
    bus.off(EVT_COPY_LEFT, this, this.tryAnnounce);
    bus.off(EVT_LEVEL, this, this.tryAnnounce);
  }

  protected override onDestroy(): void {
    this.gone = true;
    this.stopListening();
    Engine.timer.clearAll(this);
  }

  /** A pop-up's opening argument: the record itself, or the id of an announced activity. */
  static recordOf(arg: unknown): ActivityRecord | null {
    if (arg instanceof ActivityRecord) return arg;
    return typeof arg === 'number' ? (ActivityManager.ins().getActivity(arg) ?? null) : null;
  }

  /** The language name of an activity's `activity_icon` row; empty without the row. */
  static actName(actId: unknown): string {
    const row = tableRow('activity_icon', actId);
    return row ? (TextTable.getText(row[1]) ?? String(row[1] ?? '')) : '';
  }
}
