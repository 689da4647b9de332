/**
 * The divine-beast island (copy type 47): boss and chest states of its three levels, the daily
 * battle and gather counts, the scene list of the level being visited and the gather notices.
 */
import { BaseCC } from '../../../core/BaseCC';
import { PUSH_CAP, PushBounds } from '../../../core/PushBounds';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { tableRow } from '../../fight/tableRow';
import type { BossHelperLink } from '../common/BossHelperLink';
import { nestedRow } from '../godswill/keyedTable';

const MSG_INFO = 3808;
const MSG_COUNTS = 3809;
const MSG_BOX = 3810;
const MSG_BOX_END = 3811;
const MSG_SCENE = 3812;
const MSG_TIPS = 3845;

export const EVT_ISLAND_COUNTS = 573;
export const EVT_ISLAND_LEVELS = 574;
export const EVT_ISLAND_SCENE = 575;
export const EVT_ISLAND_TARGET = 576;
/** The server ended the collecting. */
export const EVT_BOX_END = 577;
export const EVT_ISLAND_TIPS = 578;
const EVT_HELPER = 386;
const RED_ID = 245;
export const ISLAND_KEY = 'p_god_animal_island1';
export const ISLAND_COPY_TYPE = 47;
/**
 * The kinds match the values in column `UI_COL_KIND` of the island table, so they must change
 * together with that table.
 */
export const KIND_BOSS = 1;
export const KIND_CHEST1 = 2;
export const KIND_CHEST2 = 3;
export const UI_TABLE = 'ssd_boss_ui';
export const UI_COL_KIND = 2;
const GLOBAL_ROW = 124;
const HELPER_FOLLOW = 0;
const TIP_NO_BATTLE = 735;
const TIP_NO_GATHER = 736;

/**
 * `index` counts from 1. `reviveTime` is a server second, and the entry is up once the clock
 * reaches it. The open index signature lets further message fields stay on the record.
 */
export interface IslandBossRecord {
  index: number;
  reviveTime: number;
  bossId: number;
  playerUidx?: number;
  [field: string]: unknown;
}

/**
 * The entry with index n sits in slot n - 1 of `boosList`. Slots can be empty when the server has
 * sent a higher index first, so readers must allow for missing entries.
 */
export interface IslandLevelRecord {
  level: number;
  boosList: IslandBossRecord[];
}

/**
 * With `opt` 1 the notice has a line to show; any other value hides it.
 */
export interface GatherNotice {
  opt: number;
  charName: string;
}

/**
 * Missing, non-numeric and infinite values become 0, so NaN never enters a count or a time
 * comparison.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Reads own properties alone, so an inherited name such as `toString` gives undefined, as does a
 * record that is not an object.
 */
const field = (rec: unknown, key: string): unknown =>
  rec && typeof rec === 'object' && Object.prototype.hasOwnProperty.call(rec, key) ? (rec as Record<string, unknown>)[key] : undefined;
const records = (v: unknown): ProtoRecord[] => (Array.isArray(v) ? (v as ProtoRecord[]) : []);

export class SsIslandBossCC extends BaseCC {
  readonly levelInfos = new Map<number, IslandLevelRecord>();
  /**
   * Sorted cache of `levelInfos`; null means it must be built at the next call.
   */
  private levelList: IslandLevelRecord[] | null = null;
  battleInfo: ProtoRecord | null = null;
  leftBattleNum = 0;
  leftGatherNum1 = 0;
  leftGatherNum2 = 0;
  /**
   * Being empty is a state of its own: it tells `onSceneList` that the next push opens a visit.
   */
  infoList: IslandBossRecord[] = [];
  curEnterLevel = 0;
  caijiTips: GatherNotice | null = null;
  isBossHelpInter = false;
  /** Given by the boss helper when it is created. */
  helperCC: BossHelperLink | null = null;

  /**
   * Until the first counts message arrives, the whole daily totals count as left. The config must
   * be loaded by then, or the totals cannot be read.
   */
  constructor() {
    super();
    const totals = SsIslandBossCC.totals();
    this.leftBattleNum = totals.challenge_times;
    this.leftGatherNum1 = totals.collect_times_1;
    this.leftGatherNum2 = totals.collect_times_2;
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_COUNTS, this.onCounts);
    this.regNetMsg(MSG_BOX_END, this.onBoxEnd);
    this.regNetMsg(MSG_SCENE, this.onSceneList);
    this.regNetMsg(MSG_TIPS, this.onTips);
    // These events cover what the dot depends on in messages and in the helper: revive times,
    // followed bosses and counts left. The passing of a revive time raises none of them here.
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_ISLAND_LEVELS, EVT_HELPER, EVT_ISLAND_COUNTS], ISLAND_KEY);
  }

  /** Daily totals of battles and of the two gather kinds. */
  static totals(): { challenge_times: number; collect_times_1: number; collect_times_2: number } {
    // Column 2 holds the totals. Without the row or a field, the total is 0.
    const rec = tableRow('global', GLOBAL_ROW)?.[2];
    return {
      challenge_times: num(field(rec, 'challenge_times')),
      collect_times_1: num(field(rec, 'collect_times_1')),
      collect_times_2: num(field(rec, 'collect_times_2')),
    };
  }

  /** The gather notice text, a placeholder for the gatherer's name. */
  static collectTips(): string {
    return String(field(tableRow('global', GLOBAL_ROW)?.[3], 'collect_tips') ?? '');
  }

  /** The line of the last gather notice, the gatherer's name shown as written; empty when none is to show. */
  gatherNoticeText(): string {
    const tips = this.caijiTips;
    if (!tips || tips.opt !== 1) return '';
    return StringUtil.substituteRich(SsIslandBossCC.collectTips(), [tips.charName]);
  }

  static nowSecond(): number {
    return Math.floor(ServerClock.ins().nowServerTime / 1000);
  }

  /**
   * Gives 0 without a table row, and `leftOfKind` then answers 0 as well.
   */
  static kindOf(level: number, index: number): number {
    return num(nestedRow(UI_TABLE, level, index)?.[UI_COL_KIND]);
  }

  /** Level records in level order, built once; later messages update the same records. */
  getLevelInfos(): IslandLevelRecord[] {
    // Callers receive the cached array itself, so they must not reorder or change it. An array
    // taken earlier does not gain a level that arrives later; call again to get it.
    if (!this.levelList) this.levelList = [...this.levelInfos].sort((a, b) => a[0] - b[0]).map(([, r]) => r);
    return this.levelList;
  }

  /** `state`: 1 start collecting, 2 done, 3 cancelled. */
  reqCrossGodAnimalIsleBox(index: number, state: number): void {
    this.send(MSG_BOX, { index, state });
  }

  leftOfKind(kind: number): number {
    if (kind === KIND_BOSS) return this.leftBattleNum;
    if (kind === KIND_CHEST1) return this.leftGatherNum1;
    if (kind === KIND_CHEST2) return this.leftGatherNum2;
    return 0;
  }

  /**
   * Entry needs just one count left among those usable on the level, whatever the kind asked for;
   * `kind` merely picks the tip. With no battles or first-kind gathers but one second-kind gather
   * left, level 2 adds up to 0 and refuses, while level 3 adds up to 1 and admits.
   */
  checkEnter(kind: number, level: number, showTip = true): boolean {
    if (level <= 1) return true;
    let left = this.leftBattleNum + this.leftGatherNum1;
    if (level >= 3) left += this.leftGatherNum2;
    if (left > 0) return true;
    if (showTip) TipsFacade.showTips(TextTable.UP(kind === KIND_BOSS ? TIP_NO_BATTLE : TIP_NO_GATHER));
    return false;
  }

  /**
   * Stricter than `checkEnter`, as the count of the very kind must be left. Bosses on level 1 are
   * free, but chests need a gather on each level.
   */
  checkCanDo(kind: number, level: number, showTip = true): boolean {
    // Doubles as the verdict: 0 means nothing stands in the way.
    let tip = 0;
    if (kind === KIND_BOSS) {
      if (level > 1 && this.leftBattleNum <= 0) tip = TIP_NO_BATTLE;
    } else if ((kind === KIND_CHEST1 && this.leftGatherNum1 <= 0) || (kind === KIND_CHEST2 && this.leftGatherNum2 <= 0)) {
      tip = TIP_NO_GATHER;
    }
    if (!tip) return true;
    if (showTip) TipsFacade.showTips(TextTable.UP(tip));
    return false;
  }

  /**
   * Without a helper or a helper record, nothing counts as followed.
   */
  isFollowed(level: number, index: number): boolean {
    return !!this.helperCC?.getMonsterDate(HELPER_FOLLOW, ISLAND_COPY_TYPE, level, index)?.flag;
  }

  checkRedByLevel(level: number): boolean {
    const rec = this.levelInfos.get(level);
    if (!rec) return false;
    const now = SsIslandBossCC.nowSecond();
    // An entry must be up and followed. Level 1 skips the count; higher levels need one left for
    // that entry's kind, so a followed boss on level 2 with 0 battles gives no dot.
    return rec.boosList.some(
      (b) =>
        !!b &&
        b.reviveTime <= now &&
        this.isFollowed(level, b.index) &&
        (level === 1 || this.leftOfKind(SsIslandBossCC.kindOf(level, b.index)) > 0),
    );
  }

  checkRed(): boolean {
    return [...this.levelInfos.keys()].some((lv) => this.checkRedByLevel(lv));
  }

  /** Clears what belongs to one visit of the island. */
  clearScene(): void {
    // Emptying the list also lets the next scene push set the level. If it were kept, a visit to
    // another level would be merged into the old one.
    this.infoList = [];
    this.curEnterLevel = 0;
    this.isBossHelpInter = false;
    this.caijiTips = null;
  }

  /**
   * Merges the pushed levels into the held ones. The range check comes first and covers every
   * level, so a refused push changes nothing and raises no event.
   */
  private onInfo(msg: ProtoRecord): void {
    const info = records(msg.info);
    // a boss index is a slot of its level's list: one of 2^32 - 1 would make that list as long
    if (!info.every((lv) => PushBounds.allInRange(records(lv.boosList), (b) => b.index, 0, PUSH_CAP, '3808 boosList.index'))) return;
    for (const lv of info) {
      const level = num(lv.level);
      let rec = this.levelInfos.get(level);
      if (!rec) {
        rec = { level, boosList: [] };
        this.levelInfos.set(level, rec);
        // A new level has to appear in the sorted list, so the cache is dropped. Changes to known
        // levels need no rebuild, as the list holds the same record objects.
        if (this.levelList) this.levelList = null;
      }
      for (const b of records(lv.boosList)) {
        const index = num(b.index);
        // Index 0 would write to slot -1, which is a plain property and not an array element.
        if (index < 1) continue;
        const held = rec.boosList[index - 1];
        // Updated in place, so anyone holding the record sees the new state and its other fields
        // survive.
        if (held) {
          held.reviveTime = num(b.reviveTime);
          held.bossId = num(b.bossId);
        } else {
          // The spread comes first so that the converted numbers overwrite the raw ones.
          rec.boosList[index - 1] = { ...b, index, reviveTime: num(b.reviveTime), bossId: num(b.bossId) };
        }
      }
    }
    // Raised after the merge is complete, so listeners find all the pushed levels stored.
    this.dispatch(EVT_ISLAND_LEVELS, info);
  }

  /**
   * The server reports what is used: with a total of 3 and a `battleCount` of 1, 2 battles are
   * left. Nothing stops the result at 0, so a use above the total gives a negative count.
   */
  private onCounts(msg: ProtoRecord): void {
    this.battleInfo = msg;
    const totals = SsIslandBossCC.totals();
    this.leftBattleNum = totals.challenge_times - num(msg.battleCount);
    this.leftGatherNum1 = totals.collect_times_1 - num(msg.boxCount1);
    this.leftGatherNum2 = totals.collect_times_2 - num(msg.boxCount2);
    this.dispatch(EVT_ISLAND_COUNTS);
  }

  private onSceneList(msg: ProtoRecord): void {
    const list = records(msg.boosList).map(
      (b): IslandBossRecord => ({ ...b, index: num(b.index), reviveTime: num(b.reviveTime), bossId: num(b.bossId), playerUidx: num(b.playerUidx) }),
    );
    // The first list fixes the level and the entries of the visit. A first list that is empty
    // leaves this state unchanged, so the next push is again taken as the first.
    if (!this.infoList.length) {
      this.curEnterLevel = num(msg.level);
      this.infoList = list;
    } else {
      for (const b of list) {
        const held = this.infoList.find((r) => r.index === b.index);
        // Entries that the first list did not hold are skipped, and `bossId` is left as it was.
        if (!held) continue;
        held.reviveTime = b.reviveTime;
        held.playerUidx = b.playerUidx;
      }
    }
    this.dispatch(EVT_ISLAND_SCENE);
  }

  /**
   * Stored before the event so that listeners can call `gatherNoticeText()` at once. The name is
   * kept raw here.
   */
  private onTips(msg: ProtoRecord): void {
    this.caijiTips = { opt: num(msg.opt), charName: String(msg.charName ?? '') };
    this.dispatch(EVT_ISLAND_TIPS);
  }

  private onBoxEnd(): void {
    this.dispatch(EVT_BOX_END);
  }
}
