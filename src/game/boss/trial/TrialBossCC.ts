/**
 * Trial bosses (copy type 24): calls made with a call item, the open calls others may help,
 * the call and kill count rewards, the daily sign track and the auto-call state the panel keeps.
 */
import { Handler } from '../../../engine/core/Handler';
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { num, tableRow, type Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { SceneCC } from '../../scene/SceneCC';

const MSG_CALL = 3340;
const MSG_HELP = 3341;
const MSG_LIST = 3342;
const MSG_AWARD = 3343;
const MSG_INFO = 3344;
const MSG_GRANTED = 3349;
const MSG_REQ_LIST = 3351;
const MSG_END_TIME = 3354;
const MSG_CALL_INS = 3355;
const MSG_SIGN = 3576;

export const EVT_TRIAL_INFO = 362;
export const EVT_TRIAL_ITEMS = 363;
export const EVT_TRIAL_LIST = 364;
export const EVT_TRIAL_CELL = 365;
export const EVT_TRIAL_END_TIME = 366;
/** The role controller's reconnect: the role data of a new log-in arrived. */
const EVT_RE_ENTER = 24;
const RED_HELP = 158;
const RED_REWARD = 159;
export const TRIAL_KEY = 'p_test_boss';
/** `PropsMap` kind of the call items, each mapped to its call type. */
export const CALL_ITEM_KIND = 43;
const GLOBAL_ROW = 77;

export const TYPE_TABLE = 'trial_boss_type';
export const BOSS_TABLE = 'trial_boss';
export const SIGN_TABLE = 'trial_boss_mrjl';
export const REWARD_TABLE = 'trial_boss_reward';
export const COL_TYPE_CLASS = 0;
export const COL_TYPE_COPY = 1;
export const COL_TYPE_SCENE = 2;
export const COL_TYPE_ITEM = 3;
export const COL_TYPE_MAX_HELP = 5;
export const COL_BOSS_TYPE = 1;
export const COL_BOSS_MONSTER = 2;
export const COL_BOSS_REWARD = 3;
export const COL_BOSS_BADGE = 5;
export const COL_SIGN_NEED = 1;
export const COL_SIGN_REWARD = 2;
export const COL_SIGN_SHARE = 3;
export const COL_REWARD_INDEX = 1;
export const COL_REWARD_NEED = 2;
export const COL_REWARD_LIST = 3;
/** The call class that helping costs nothing of. */
export const HIGH_CLASS = 2;

export interface TrialHelpRecord {
  flagIdx: number;
  ty: number;
  endTime: number;
  createTime: number;
  ownerName: string;
  supportNum: number;
  cfgBossIdx: number;
}

export interface TrialBossConf {
  row: Row;
  id: number;
  index: number;
}

/**
 * Anything but an array becomes an empty set, which reads as nothing claimed.
 */
const words = (v: unknown): number[] => (Array.isArray(v) ? v.map(num) : []);

/** Bit n (from 1) of a set kept as 32-bit words. */
export function bitSet(set: readonly number[], n: number): boolean {
  // Written as a negated comparison so that NaN is turned away together with 0 and negative
  // numbers.
  if (!(n >= 1)) return false;
  // Bit 33 lies in word 1 at shift 0, and bit 32 in word 0 at shift 31. A word beyond the end of
  // the set reads as 0, that is, not set.
  const w = set[Math.floor((n - 1) / 32)] ?? 0;
  return ((w >>> ((n - 1) % 32)) & 1) === 1;
}

/** The lowest clear bit position (from 1) of a word set; 1 for an empty set. */
export function lowestClear(set: readonly number[]): number {
  // For [0b101] the loop stops at 2. When each word is full it finds nothing, and the position
  // after the last word is returned: 33 for one full word.
  for (let n = 1; n <= set.length * 32; n++) if (!bitSet(set, n)) return n;
  return set.length * 32 + 1;
}

/** Rows of a keyed table (or of one group of it) in key order. */
export function rowsOf(group: unknown): Row[] {
  if (!group || typeof group !== 'object') return [];
  // Maps and plain objects are brought to the same pairs with numeric keys, so that 10 sorts after
  // 9 and not before it as text would. Values that are not arrays are then left out.
  const entries: [number, unknown][] =
    group instanceof Map ? [...group.entries()].map(([k, v]) => [num(k), v]) : Object.entries(group as Record<string, unknown>).map(([k, v]) => [num(k), v]);
  return entries
    .filter((e): e is [number, Row] => Array.isArray(e[1]))
    .sort((a, b) => a[0] - b[0])
    .map((e) => e[1]);
}

function tableRows(table: string): Row[] {
  const cfg = ConfigReader.ins();
  // A table that is not loaded gives an empty list, so callers can loop or search without a check.
  if (!cfg.has(table)) return [];
  return rowsOf(cfg.getAll(table));
}

export class TrialBossCC extends BaseCC {
  /**
   * Both maps are keyed by flagIdx, and a call stands in at most one of them: type 1 here, the
   * other types in listHight. Time passing removes nothing; entries go when a list message names
   * them or clearData runs.
   */
  readonly listCommon = new Map<number, TrialHelpRecord>();
  readonly listHight = new Map<number, TrialHelpRecord>();
  socre = 0;
  helpCount = 0;
  callNum = 0;
  killNum = 0;
  callAward: number[] = [];
  killAward: number[] = [];
  todayVal = 0;
  todaySgin = 0;
  fightEndTime = 0;
  /**
   * This and the three fields below are only held here; no method of this class changes them, and
   * clearData leaves them alone.
   */
  bossIndex = 0;
  autoBattle = false;
  hasAuto = false;
  curType = -1;

  constructor() {
    super();
    this.regNetMsg(MSG_LIST, this.onList);
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_GRANTED, this.onGranted);
    this.regNetMsg(MSG_END_TIME, this.onEndTime);
    // the help lists start again from the server's after a new log-in
    this.onM(EVT_RE_ENTER, this.clearData);
    // Has the watcher report changes of call items as EVT_TRIAL_ITEMS, one of the two events that
    // the reward dot below depends on.
    PropsWatcher.ins().regMsg(CALL_ITEM_KIND, EVT_TRIAL_ITEMS);
    RedDotManager.ins.regHandle(RED_HELP, this, this.isRed, [EVT_TRIAL_LIST], TRIAL_KEY);
    RedDotManager.ins.regHandle(RED_REWARD, this, this.isRwdRed, [EVT_TRIAL_INFO, EVT_TRIAL_ITEMS], TRIAL_KEY);
  }

  /**
   * Falls back to 0 when the row or the key is missing; then no help is left and common calls
   * light no dot.
   */
  get supportTimes(): number {
    const rec = tableRow('global', GLOBAL_ROW)?.[2] as Record<string, unknown> | undefined;
    return rec && typeof rec === 'object' && Object.prototype.hasOwnProperty.call(rec, 'support_times') ? num(rec.support_times) : 0;
  }

  get rankTxt(): string {
    const rec = tableRow('global', GLOBAL_ROW)?.[3] as Record<string, unknown> | undefined;
    return rec && typeof rec === 'object' && Object.prototype.hasOwnProperty.call(rec, 'rank_txt') ? String(rec.rank_txt) : '';
  }

  /**
   * Drops below zero if the server counts more helps than the table allows, so test it with > 0
   * and not against 0 for equality.
   */
  get helpLeft(): number {
    return this.supportTimes - this.helpCount;
  }

  static typeRow(ty: number): Row | null {
    return tableRow(TYPE_TABLE, ty);
  }

  /**
   * The clock runs in milliseconds and the call end times in seconds; each comparison with endTime
   * goes through here.
   */
  static nowSecond(): number {
    return Math.floor(ServerClock.ins().nowServerTime / 1000);
  }

  reqLingYuTrialCallBoss(ty: number): void {
    this.send(MSG_CALL, { ty });
  }

  reqLingYuTrialHelp(flagIdx: number): void {
    this.send(MSG_HELP, { flagIdx });
  }

  /**
   * Kind 1 claims a call count reward and kind 2 a kill count one, with the index counted from 1.
   * The claimed bits are not touched here; they change with the next info message.
   */
  reqLingYuTrialAward(ty: number, index: number): void {
    this.send(MSG_AWARD, { ty, index });
  }

  reqLingYuTrialList(): void {
    this.send(MSG_REQ_LIST, {});
  }

  reqLingYuTrialCallIns(flagIdx: number): void {
    this.send(MSG_CALL_INS, { flagIdx });
  }

  reqLingYuTrialSign(index: number): void {
    this.send(MSG_SIGN, { index });
  }

  /**
   * Any kind other than 1 is read from the kill rewards, and an index below 1 gives false.
   */
  getAwardStatus(kind: number, index: number): boolean {
    return bitSet(kind === 1 ? this.callAward : this.killAward, index);
  }

  /** The boss rows of a call type in key order, each with its running list index. */
  getBossConfList(type: number): TrialBossConf[] {
    return tableRows(BOSS_TABLE)
      .filter((r) => num(r[COL_BOSS_TYPE]) === type)
      .map((row, index) => ({ row, id: num(row[0]), index }));
  }

  /** The count reward rows of a kind in index order. */
  static rewardRows(kind: number): Row[] {
    const cfg = ConfigReader.ins();
    // Each kind is a group of its own in the table; a missing table or group gives an empty list.
    return cfg.has(REWARD_TABLE) ? rowsOf(cfg.get(REWARD_TABLE, kind)) : [];
  }

  static signRows(): Row[] {
    return tableRows(SIGN_TABLE);
  }

  /** Listed calls of a type's map whose end is still ahead, oldest first. */
  liveCalls(ty: number): TrialHelpRecord[] {
    const now = TrialBossCC.nowSecond();
    // Types other than 1 share one map, so calls of types 2 and 3 come back together.
    const map = ty === 1 ? this.listCommon : this.listHight;
    // The end is checked again because a call can run out after it was stored. Sorting works on a
    // fresh array and leaves the map's order as it is.
    return [...map.values()].filter((r) => r.endTime > now).sort((a, b) => a.createTime - b.createTime);
  }

  /**
   * Helping a common call uses up help times, so without any left these calls light nothing; the
   * high check below has no such condition.
   */
  hasCommonRed(): boolean {
    return this.helpLeft > 0 && this.listCommon.size > 0;
  }

  hasHighRed(): boolean {
    return this.listHight.size > 0;
  }

  isRed(): boolean {
    return this.hasCommonRed() || this.hasHighRed();
  }

  /** The next sign reward has been reached. */
  isSignRed(): boolean {
    // The claimed signs fit in one word, made unsigned first. With 0b1 claimed the next sign is 2,
    // so todayVal is held against the need of row 2. Once the last sign is claimed no row is found
    // and the answer is false.
    const p = lowestClear([this.todaySgin >>> 0]);
    const row = tableRow(SIGN_TABLE, p);
    return !!row && this.todayVal >= num(row[COL_SIGN_NEED]);
  }

  isRedRewardTy(kind: number): boolean {
    // Only the lowest unclaimed reward is looked at, which is enough as long as the needs rise
    // with the index. With 4 calls and [0b1] claimed, reward 2 is the one whose need is compared
    // with 4.
    const next = lowestClear(kind === 1 ? this.callAward : this.killAward);
    // Found by its index column and not by its place in the list, so gaps in the table do no harm.
    const row = TrialBossCC.rewardRows(kind).find((r) => num(r[COL_REWARD_INDEX]) === next);
    return !!row && (kind === 1 ? this.callNum : this.killNum) >= num(row[COL_REWARD_NEED]);
  }

  isRedReward(): boolean {
    return this.isRedRewardTy(1) || this.isRedRewardTy(2);
  }

  /** A call item of this type is held. */
  hasCallItem(ty: number): boolean {
    const row = TrialBossCC.typeRow(ty);
    return !!row && ItemUtil.getItemNumById(num(row[COL_TYPE_ITEM])) >= 1;
  }

  isRwdRed(): boolean {
    if (this.isSignRed() || this.isRedReward()) return true;
    // The watched keys are call types. Each is checked against the number of items really held,
    // since a listed type alone does not prove that its item is owned.
    return PropsWatcher.ins().getKeysListByTy(CALL_ITEM_KIND).some((ty) => this.hasCallItem(num(ty)));
  }

  /**
   * Empties only the call lists; the counts and claimed sets stay until the next info message
   * overwrites them. No event is sent from here.
   */
  clearData(): void {
    this.listCommon.clear();
    this.listHight.clear();
  }

  /**
   * Merges the message into the maps and does not replace them: calls that it does not name stay
   * where they are. The event goes out once at the end, even for an empty list.
   */
  private onList(body: ProtoRecord): void {
    const now = TrialBossCC.nowSecond();
    const list = Array.isArray(body?.list) ? (body.list as Record<string, unknown>[]) : [];
    for (const r of list) {
      if (!r || typeof r !== 'object') continue;
      const rec: TrialHelpRecord = {
        flagIdx: num(r.flagIdx),
        ty: num(r.ty),
        endTime: num(r.endTime),
        createTime: num(r.createTime),
        ownerName: String(r.ownerName ?? ''),
        supportNum: num(r.supportNum),
        cfgBossIdx: num(r.cfgBossIdx),
      };
      // Removed from both maps first because a call may come back with another type; without this
      // it could stand in both at once.
      this.listCommon.delete(rec.flagIdx);
      this.listHight.delete(rec.flagIdx);
      // An end of 0 or one already reached means removal, which the two deletes above have done.
      // An end equal to now counts as reached.
      if (rec.endTime === 0 || rec.endTime <= now) continue;
      (rec.ty === 1 ? this.listCommon : this.listHight).set(rec.flagIdx, rec);
    }
    this.dispatch(EVT_TRIAL_LIST);
  }

  /**
   * Takes the message as the full state: a field it lacks becomes 0 or an empty set and does not
   * keep its old value. The event follows the last assignment, so listeners see the new values
   * together.
   */
  private onInfo(body: ProtoRecord): void {
    this.socre = num(body?.socre);
    this.helpCount = num(body?.helpCount);
    this.callNum = num(body?.callNum);
    this.killNum = num(body?.killNum);
    this.callAward = words(body?.callAward);
    this.killAward = words(body?.killAward);
    this.todayVal = num(body?.todayVal);
    this.todaySgin = num(body?.todaySgin);
    this.dispatch(EVT_TRIAL_INFO);
  }

  private onGranted(body: ProtoRecord): void {
    const row = TrialBossCC.typeRow(num(body?.ty));
    // A grant for a type without a row is dropped, as there would be no copy or scene to enter.
    if (!row) return;
    const flagIdx = num(body?.flagIdx);
    // The request for the call is handed over as the completion handler with its flagIdx bound, so
    // it goes out after the scene is in and not before. For type 2 with flagIdx 44, the entry
    // comes first and then message 3355 with 44.
    SceneCC.ins().enterScene(Handler.create(this, this.reqLingYuTrialCallIns, [flagIdx]), num(row[COL_TYPE_COPY]), num(row[COL_TYPE_SCENE]));
  }

  private onEndTime(body: ProtoRecord): void {
    // Stored before the event, because the event carries no value and listeners read the field.
    this.fightEndTime = num(body?.endTime);
    this.dispatch(EVT_TRIAL_END_TIME);
  }
}
