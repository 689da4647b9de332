/**
 * The round view of the city-war activity: the dates of the three rounds, the running round's
 * mark, whether the player's family qualifies or moves on, the fight window's timing and the way
 * into the war.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { cfg } from '../../../core/cfg';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { CopyCC } from '../../scene/CopyCC';
import { CopyModel } from '../../scene/CopyModel';
import { SceneCC } from '../../scene/SceneCC';
import { HuntingModel } from '../hunting/HuntingModel';
import { MHSHCC } from './MHSHCC';
import { MHSHWilde, type MHSHWildeInfo } from './MHSHWilde';

/**
 * Combines the round table (days and daily windows), the activity record (current round and state)
 * and the server's round info (the family's standing) into texts and marks. Opening writes the
 * fixed dates, registers the listeners and asks the server; each answer redraws the marks, the
 * qualification text, the timing line and the red dot. Days are counted from 1 and turned into
 * times by adding whole days to the activity's start. During the fight state the timing line
 * redraws itself every second, until the state changes or the view is destroyed.
 */
const SCENE = 1242;
const EVT_ROUND_CHANGED = 766;
const EVT_ROUND_INFO = 768;
const EVT_ACT = 771;
const EVT_SERVER_INIT = 12;
export const DAY_MS = 86_400_000;
const WAR_COPY_TYPE = 61;
const CONF_COPY = 3;
const CONF_LIVENESS = 7;
const TXT_ACT_LINE = 914;
const TXT_LIVENESS = 2277;
const TXT_QUALIFY = 2278;
const TXT_RANK = 2279;
const TXT_NO_RANK = 78;
const TXT_NO_FAMILY_RANK = 2347;
const TXT_IN_LAST = 2288;
const TXT_IN_FIRST = 2289;
const TXT_PROMOTE = 2285;
const TXT_GROUP_RANK = 2286;
const TXT_OUT = 2287;
const TXT_NOT_BEGUN = 2280;
const TXT_WINDOW = 2282;
const TXT_FIGHTING = 2281;
const TXT_FOOT = 2294;
const TXT_NO_FAMILY = 2346;
const TXT_CLOSED = 2295;
/**
 * Text ids by enter code. A code without an entry, 0 included, passes this check in onEnter.
 */
const TXT_REFUSED: Record<number, number> = { 1: 2305, 2: 2304, 3: 2306 };
/**
 * Areas count from 1, so index 0 only fills the gap.
 */
const AREA_TEXT = [0, 2254, 2255, 2256];
const MARK_NOW = 'ui/manhuangshanhai/main/image_mhsh_jdd1.png';
const MARK_LATER = 'ui/manhuangshanhai/main/image_mhsh_jdd2.png';
const GREEN = '#17ea43';
const RED = '#ff0000';
const BR = '<br>';
const STATE_NOT_BEGUN = 1;
const STATE_FIGHT = 3;
const UNIT_DAY = '天';
const UNIT_HOUR = '時';
const UNIT_MIN = '分';
const UNIT_SEC = '秒';

export interface MHSHRoundInfo {
  enterCode?: number;
  liveness?: number;
  rank?: number;
  familyCount?: number;
  nextFlag?: unknown;
  lastFlag?: unknown;
  areaIndex?: number;
  groupRank?: number;
}

const colour = (c: string, v: unknown) => `<font color='${c}'>${String(v)}</font>`;
const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
/**
 * Takes milliseconds since midnight: 73,800,000 gives 20:30.
 */
const hm = (ms: number) => `${two(ms / 3_600_000)}:${two((ms % 3_600_000) / 60_000)}`;
/**
 * A negative span reads 00:00:00. Hours are not wrapped at a day, so 90,000 seconds read 25:00:00.
 */
const hms = (ms: number) => { const s = Math.max(0, Math.floor(ms / 1000)); return `${two(s / 3600)}:${two((s % 3600) / 60)}:${two(s % 60)}`; };
/**
 * The date getters use the device's local time zone, so the printed day depends on it.
 */
const md = (t: number) => { const d = new Date(t); return `${d.getMonth() + 1}月${d.getDate()}日`; };
const ymd = (t: number) => { const d = new Date(t); return `${d.getFullYear()}年 ${d.getMonth() + 1}月 ${d.getDate()}日 `; };
/**
 * Unreadable elements become 0 and a non-array becomes an empty list, so the fallbacks with ?? in
 * the callers apply only to positions that do not exist.
 */
const pair = (v: unknown): number[] => (Array.isArray(v) ? v.map((x) => Number(x) || 0) : []);

/** A round's row: its optional opening days, its fight days and its daily window in ms since midnight. */
export function roundRow(round: number): { open: number[]; fight: number[]; w0: number; w1: number } | null {
  const r = cfg.get('wilderness_round', round) as unknown[] | null;
  if (!Array.isArray(r)) return null;
  const win = Array.isArray(r[3]) ? (r[3] as unknown[]) : [];
  // Hour and minute become milliseconds since midnight: [19, 30] gives 1170 minutes, or
  // 70,200,000. A missing time counts as midnight.
  const at = (x: unknown) => { const p = pair(x); return ((p[0] ?? 0) * 60 + (p[1] ?? 0)) * 60_000; };
  return { open: pair(r[1]), fight: pair(r[2]), w0: at(win[0]), w1: at(win[1]) };
}

/** The activity's 1-based day at `now`: day 1 begins at the start itself. */
export function activityDay(startMs: number, now: number): number {
  // 86,399,999 ms after the start is still day 1; one millisecond later it is day 2.
  return Math.floor((now - startMs) / DAY_MS) + 1;
}

/** The two largest units of a span, in the round view's unit words. */
export function twoUnits(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  // 93,784 seconds split into 1 day, 2 hours and 3 minutes and are shown as 1天2時; the smaller
  // units are cut off, not rounded.
  const [d, h, m] = [Math.floor(s / 86400), Math.floor((s % 86400) / 3600), Math.floor((s % 3600) / 60)];
  if (d > 0) return `${d}${UNIT_DAY}${h}${UNIT_HOUR}`;
  if (h > 0) return `${h}${UNIT_HOUR}${m}${UNIT_MIN}`;
  return `${m}${UNIT_MIN}${s % 60}${UNIT_SEC}`;
}

export class MHSHRoundView extends CView {
  txtActDesc: { text: string } | null = null;
  txtActTips: { text: string } | null = null;
  btnEnter: Button | null = null;
  imgEnterRed: Image | null = null;
  imgSel: Image | null = null;

  roundInfo: MHSHRoundInfo | null = null;
  /**
   * Kept apart from the label so that showQualify can rebuild the whole text instead of appending
   * to its own earlier output.
   */
  private actLine = '';
  /**
   * True while the one-second timer is registered, which keeps showTiming from registering it
   * again on every tick.
   */
  private ticking = false;
  private readonly cc = MHSHCC.ins();

  constructor(readonly act: ActivityRecord) {
    super(SCENE);
    this.name = 'MHSHRoundView';
  }

  /**
   * Parts numbered by round, such as txtTitle2, are reached by their computed property name; an
   * absent part gives null and the callers skip it.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  /**
   * The record holds seconds, while everything computed here is in milliseconds.
   */
  private get startMs(): number {
    return (Number(this.act.data?.startTime) || 0) * 1000;
  }

  /**
   * Looked up on every access, so the round and the state are not cached in this view.
   */
  private get wilde(): MHSHWildeInfo | null {
    return MHSHWilde.infoOf(this.act);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const S = this.startMs;
    for (let r = 1; r <= 3; r++) {
      const row = roundRow(r);
      const t = this.node<Label>('txtTitle' + r);
      if (!row || !t) continue;
      // A round with opening days starts its label on the first of them, any other round on its
      // first fight day. Day 3 lies two whole days after the start, hence the subtraction of 1.
      const first = row.open.length ? row.open[0]! : row.fight[0] ?? 1;
      t.text = `${md(S + DAY_MS * (first - 1))}\n-\n${md(S + DAY_MS * ((row.fight[1] ?? 1) - 1))}`;
    }
    // The activity line ends with the last fight day of round 3, or with day 1 if that round has
    // no row.
    const lastDay = roundRow(3)?.fight[1] ?? 1;
    this.actLine = `${TextTable.UP(TXT_ACT_LINE)}${ymd(S)}- ${ymd(S + DAY_MS * (lastDay - 1))}`;
    if (this.txtActDesc) this.txtActDesc.text = this.actLine;
    if (this.btnEnter) this.onC(this.btnEnter, this.onEnter);
    this.onM(EVT_ROUND_INFO, this.onRoundInfo);
    this.onM(EVT_ROUND_CHANGED, this.ask);
    // Asks again only while no answer has been received.
    this.onM(EVT_SERVER_INIT, () => { if (!this.roundInfo) this.ask(); });
    this.onM(EVT_ACT, this.showEnterRed);
    // Comes after the registrations above, so that the answer is not missed.
    this.ask();
  }

  private get loop(): number {
    return Number(this.wilde?.loopIndex) || 0;
  }

  private get state(): number {
    return Number(this.wilde?.tocState) || 0;
  }

  private ask(): void {
    // Without a running round nothing is requested, but the timing line is still brought up to
    // date.
    if (this.loop > 0) this.cc.reqRoundInfo();
    this.showTiming();
  }

  onRoundInfo(info: MHSHRoundInfo | null | undefined): void {
    // An unusable answer is stored as an empty record, not as null: it counts as received, and its
    // enter code then reads as 0.
    this.roundInfo = info && typeof info === 'object' ? info : {};
    const loop = this.loop;
    if (loop > 0) {
      for (let i = 1; i <= 3; i++) {
        const bg = this.node<Image>('imgBg' + i);
        if (bg) {
          // In round 2 the marks 1 and 2 get the first skin, mark 1 is also greyed and flagged as
          // ended, and mark 3 gets the later skin.
          bg.skin = i <= loop ? MARK_NOW : MARK_LATER;
          bg.gray = i < loop;
        }
        const end = this.node<Image>('imgEnd' + i);
        if (end) end.visible = i < loop;
      }
      const cur = this.node<Image>('imgBg' + loop);
      if (cur && this.imgSel) this.imgSel.pos(cur.x - 4, cur.y - 4);
    }
    this.showQualify();
    this.showTiming();
    this.showEnterRed();
  }

  /**
   * The keys are lower bounds on the number of families, and the largest one not above the count
   * wins: with keys 1, 20 and 40, a count of 25 picks row 20. A missing count is treated as 1, and
   * without a fitting key the row is empty.
   */
  private groupRow(): unknown[] {
    const count = Math.max(1, Number(this.roundInfo?.familyCount) || 0);
    const keys = Object.keys(cfg.getAll('wilderness_group') ?? {}).map(Number).filter((k) => k <= count).sort((a, b) => a - b);
    const r = keys.length ? cfg.get('wilderness_group', keys[keys.length - 1]) : null;
    return Array.isArray(r) ? r : [];
  }

  showQualify(): void {
    const info = this.roundInfo ?? {};
    const loop = this.loop;
    const state = this.state;
    const group = this.groupRow();
    const need = Number(this.cc.wildeConf?.[CONF_LIVENESS]) || 0;
    const liveness = Number(info.liveness) || 0;
    const area = (a: number) => colour(GREEN, `【${TextTable.UP(AREA_TEXT[a] ?? 0)}】`);
    let text: string;
    // This case comes before the flags are looked at, so a family short of liveness or without a
    // rank sees the requirements and its figures even if nextFlag is set.
    if (liveness < need || !(Number(info.rank) > 0) || (loop === 1 && state === STATE_NOT_BEGUN)) {
      const places = Number(group[0]) || 0;
      const hasFamily = !!HuntingModel.ins().myFamilyID;
      // Rank 0 means unranked and is shown in red, as is a rank beyond the places: with 50 places,
      // rank 50 is green and 51 is red.
      const rank = Number(info.rank) || 0;
      const rankText = !hasFamily ? TextTable.UP(TXT_NO_FAMILY_RANK) : rank > 0 ? String(rank) : TextTable.UP(TXT_NO_RANK);
      text = TextTable.UP(TXT_LIVENESS, colour(liveness >= need ? GREEN : RED, `(${liveness}/${need})`)) + BR
        + TextTable.UP(TXT_QUALIFY, places) + BR
        + TextTable.UP(TXT_RANK, colour(rank > 0 && rank <= places ? GREEN : RED, rankText));
    } else if (info.nextFlag) {
      const a = Number(info.areaIndex) || 1;
      const groupRank = colour(GREEN, Number(info.groupRank) || 0);
      if (state === STATE_NOT_BEGUN) text = TextTable.UP(info.lastFlag ? TXT_IN_LAST : TXT_IN_FIRST, area(a));
      else if (loop < 3) text = TextTable.UP(TXT_PROMOTE, colour(GREEN, Number(group[a === 1 ? 2 : 3]) || 0), area(Math.min(3, a + 1))) + BR + TextTable.UP(TXT_GROUP_RANK, groupRank);
      else text = TextTable.UP(TXT_GROUP_RANK, groupRank);
    } else {
      text = TextTable.UP(TXT_OUT);
    }
    if (this.txtActDesc) this.txtActDesc.text = this.actLine + BR + text;
  }

  /** The next start of the fight window, from today or the round's first fight day. */
  private nextStart(now: number): number {
    const row = roundRow(this.loop);
    if (!row) return 0;
    const d = activityDay(this.startMs, now);
    // With fight days from day 3 on, day 1 gives the window of day 3. On day 4 it gives that same
    // day's window, which may already have started, so the caller has to compare the result with
    // the present.
    return this.startMs + DAY_MS * (Math.max(d, row.fight[0] ?? 1) - 1) + row.w0;
  }

  /**
   * Serves both as a direct redraw and as the timer's callback. It reads the state anew each time,
   * so the first tick after the fight state has ended stops the timer and writes a fixed line.
   */
  showTiming(): void {
    const row = roundRow(this.loop);
    if (!row || !this.txtActTips) {
      this.stopTick();
      return;
    }
    const now = ServerClock.ins().nowServerTime;
    const S = this.startMs;
    const state = this.state;
    let text: string;
    if (state === STATE_FIGHT) {
      // On day 4 this is the start plus three days plus the window's end; once that has passed,
      // the countdown stays at zero.
      const end = S + DAY_MS * (activityDay(S, now) - 1) + row.w1;
      text = TextTable.UP(TXT_FIGHTING, colour(GREEN, hms(end - now)));
      if (!this.ticking) {
        this.ticking = true;
        Engine.timer.loop(1000, this, this.showTiming);
      }
    } else {
      this.stopTick();
      text = state === STATE_NOT_BEGUN
        ? TextTable.UP(TXT_NOT_BEGUN, StringUtil.toChinesNum(this.loop), colour(GREEN, md(S + DAY_MS * ((row.fight[0] ?? 1) - 1))), colour(GREEN, hm(row.w0)))
        : TextTable.UP(TXT_WINDOW, colour(GREEN, hm(row.w0)), colour(GREEN, hm(row.w1)));
    }
    this.txtActTips.text = text + BR + TextTable.UP(TXT_FOOT);
  }

  /**
   * The timer is cleared by the same owner and method it was registered with, so both calls have
   * to change together.
   */
  private stopTick(): void {
    if (!this.ticking) return;
    this.ticking = false;
    Engine.timer.clear(this, this.showTiming);
  }

  private showEnterRed(): void {
    // Before the first answer the dot stays hidden, even during the fight.
    if (this.imgEnterRed) this.imgEnterRed.visible = !!this.roundInfo && (Number(this.roundInfo.enterCode) || 0) === 0 && this.state === STATE_FIGHT;
  }

  onEnter(): void {
    const info = this.roundInfo;
    if (!info || this.act.isEnd) return;
    if (!HuntingModel.ins().myFamilyID) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_FAMILY));
      return;
    }
    const code = Number(info.enterCode) || 0;
    // A code other than 0 skips this message, so its own refusal text is shown outside the fight
    // as well.
    if (this.state !== STATE_FIGHT && code === 0) {
      const now = ServerClock.ins().nowServerTime;
      let start = this.nextStart(now);
      // If today's start has passed, the next day's is meant: at 21:00 with a start at 20:00, the
      // tip counts 23 hours.
      if (start <= now) start += DAY_MS;
      TipsFacade.showTips(TextTable.UP(TXT_CLOSED, twoUnits(start - now)));
      return;
    }
    const refused = TXT_REFUSED[code];
    if (refused) {
      TipsFacade.showTips(TextTable.UP(refused));
      return;
    }
    // The player is already inside the war copy, so closing the window is enough and no second
    // entry is requested.
    if (CopyModel.ins().copyType === WAR_COPY_TYPE) {
      ActivityManager.ins().closeWin(this.act.sysKey);
      return;
    }
    const copyId = Number(this.cc.wildeConf?.[CONF_COPY]) || 0;
    const copies = CopyCC.ins();
    // The copy request is handed to the scene change as a callback, not sent from here.
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId);
  }

  protected override onDestroy(): void {
    // The timer would otherwise go on calling into a destroyed view.
    this.stopTick();
    super.onDestroy();
  }
}
