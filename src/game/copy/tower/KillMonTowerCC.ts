/**
 * The demon-suppressing tower (timed team copy, copy type 55): the player's floors, the floor and
 * jump inside the copy, the bought skills and the skills of the floor's monsters.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import type { TowerReward } from './LotteryTowerCC';

export const KILL_MON_COPY_TYPE = 55;
export const KILL_MON_SYS_KEY = 'p_xt_zyt';

/**
 * Of these ids the client sends only MSG_BUY and MSG_JUMP; the other five arrive from the server
 * and each has a handler registered in the constructor.
 */
const MSG_INFO = 3924;
const MSG_BUY = 3925;
const MSG_SKILLS = 3927;
const MSG_FLOOR = 3928;
const MSG_JUMP = 3930;
const MSG_JUMP_OPEN = 3931;
const MSG_PLAYERS = 3932;

export const EVT_KM_INFO = 644;
export const EVT_KM_SKILLS = 645;
export const EVT_KM_FLOOR = 646;
export const EVT_KM_PLAYERS = 647;
export const EVT_KM_JUMP = 648;
const RED_ID = 268;

export const KM_TABLE = 'suppress_demons';
export const KM_SKILL_TABLE = 'suppress_demons_skill';
export const KM_PLAYER_RANK_TABLE = 'suppress_demons_zyranking';
export const KM_FAMILY_RANK_TABLE = 'suppress_demons_ltranking';
const COMMON_ROW = 1;
/**
 * Zero-based columns of the one common row that getCommonCfg returns.
 */
export const KM_COL_SKILL_LIMIT = 3;
export const KM_COL_REWARDS = 4;
export const KM_COL_JUMP_POINT = 5;
export const KM_COL_MON_CD = 6;
export const KM_COL_HELP = 7;
export const KM_COL_SHOP_DESC = 8;
export const KM_COL_COPY_ID = 9;

/** Skill row columns. */
export const SK_KIND = 2;
/**
 * Id of the monster skill that this player skill counters. Zero marks a plain buff, which is how
 * the fight panel splits the rows over its two shop tabs.
 */
export const SK_COUNTERS = 3;
export const SK_DURATION = 4;
export const SK_NAME = 5;
export const SK_DESC = 6;
/**
 * The cell holds item id and count, as in [1001, 5]; a cell with fewer than two entries counts as
 * free on the client.
 */
export const SK_PRICE = 7;
export const SK_ICON = 8;
/** A kind whose skill lasts the whole floor once bought. */
export const SKILL_KIND_ONCE = 5;
export const PLAYER_SKILLS = 1;
export const MONSTER_SKILLS = 2;

const TEXT_JUMPING = 1349;
const TEXT_ONCE_USED = 1346;
const TEXT_IN_EFFECT = 1347;
const TEXT_LIMIT = 1348;

type Row = readonly unknown[];

export interface KillMonSkillVo {
  id: number;
  /** End of the effect, seconds. */
  stime: number;
}

export interface KillMonMonSkillVo {
  id: number;
  /** End of the suppression by a counter skill, seconds. */
  stime: number;
  /** End of the cool-down, seconds. */
  monsterCd: number;
}

/**
 * Turns any message or table value into a finite number: '12' gives 12, while undefined, NaN and
 * Infinity give 0. A field left out of a message therefore reads as 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The server clock runs in milliseconds and the message times in seconds, so the result may have a
 * fraction.
 */
const nowSec = (): number => ServerClock.ins().nowServerTime / 1000;

/**
 * Holds the tower state the panels read. Each handler writes its fields first and dispatches its
 * event last, so a listener finds the new values. Requests change nothing here; a purchase shows
 * up only when the next skills message replaces the map.
 */
export class KillMonTowerCC extends BaseCC {
  highFloor = 0;
  dailyFloor = 0;
  /** End of the tower's current opening, seconds. */
  endTime = 0;
  floor = 0;
  copyEndTime = 0;
  jumpFloor = 0;
  jumpTime = 0;
  isJump = false;
  preReward: TowerReward[] = [];
  skillCount = 0;
  /**
   * Entries stay after they run out, until a message replaces or clears them, so readers must
   * compare stime with the current time instead of testing for presence.
   */
  readonly useSkillMap = new Map<number, KillMonSkillVo>();
  readonly monSkillMap = new Map<number, KillMonMonSkillVo>();
  playerUids: number[] = [];

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_SKILLS, this.onSkills);
    this.regNetMsg(MSG_FLOOR, this.onFloor);
    this.regNetMsg(MSG_PLAYERS, this.onPlayers);
    this.regNetMsg(MSG_JUMP_OPEN, this.onJumpOpen);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_KM_INFO], KILL_MON_SYS_KEY);
  }

  /** Open until its end time: asked each time, so an opening that ends closes the tower. */
  get isOpen(): boolean {
    // An end time of 0, the value before the first info message, counts as closed.
    return this.endTime > 0 && nowSec() < this.endTime;
  }

  getCommonCfg(): Row | null {
    const cfg = ConfigReader.ins();
    // The table is looked up only when it is loaded. Callers get null for a missing table or row
    // and must read columns with a fallback.
    const row = cfg.has(KM_TABLE) ? cfg.get(KM_TABLE, COMMON_ROW) : null;
    return Array.isArray(row) ? row : null;
  }

  /** Player skills (1) or monster skills (2) by id. */
  getSkillMap(kind: number): Map<number, Row> {
    // A fresh map is built on each call, so callers may keep or change it, but should fetch it
    // once before a loop. The key is the row's first column, or the table's own key when that
    // column is 0 or not numeric.
    const out = new Map<number, Row>();
    const cfg = ConfigReader.ins();
    const node = cfg.has(KM_SKILL_TABLE) ? cfg.get(KM_SKILL_TABLE, kind) : null;
    if (node && typeof node === 'object') {
      for (const [k, row] of Object.entries(node as Record<string, unknown>)) if (Array.isArray(row)) out.set(num(row[0]) || num(k), row);
    }
    return out;
  }

  get copyId(): number {
    return num(this.getCommonCfg()?.[KM_COL_COPY_ID]);
  }

  get skillLimit(): number {
    return num(this.getCommonCfg()?.[KM_COL_SKILL_LIMIT]);
  }

  /** Nothing may be bought once the jump is open. */
  checkCanOpr(): boolean {
    // Shows the tip itself when it refuses, so the caller just returns.
    if (!this.isJump) return true;
    TipsFacade.showTips(TextTable.UP(TEXT_JUMPING));
    return false;
  }

  /**
   * The checks run from jump to running effect to purchase limit to price, and the first that
   * fails shows its own tip. With a limit of 3 and a skillCount of 3 the request stops before the
   * price is looked at. A missing common row gives a limit of 0, which refuses every purchase.
   */
  reqBuySkill(row: Row | null | undefined): void {
    if (!row) return;
    if (!this.checkCanOpr()) return;
    const id = num(row[0]);
    const bought = this.useSkillMap.get(id);
    if (bought && bought.stime > nowSec()) {
      TipsFacade.showTips(TextTable.UP(num(row[SK_KIND]) === SKILL_KIND_ONCE ? TEXT_ONCE_USED : TEXT_IN_EFFECT));
      return;
    }
    if (this.skillCount >= this.skillLimit) {
      TipsFacade.showTips(TextTable.UP(TEXT_LIMIT));
      return;
    }
    const price = row[SK_PRICE];
    // The last argument asks isEnough to tell the player what is short, so no further tip is shown
    // here.
    if (Array.isArray(price) && price.length >= 2 && !ItemUtil.isEnough(num(price[0]), num(price[1]), true)) return;
    this.send(MSG_BUY, { id });
  }

  reqJumpNext(): void {
    // The flag is tested at the moment of sending, since the walk to the jump point may end after
    // the floor has changed.
    if (this.isJump) this.send(MSG_JUMP);
  }

  checkRed(): boolean {
    // The red dot stands for an open tower in which today's floor is still 0.
    return this.isOpen && this.dailyFloor === 0;
  }

  private onInfo(msg: ProtoRecord): void {
    this.highFloor = num(msg.highFloor);
    this.dailyFloor = num(msg.dailyFloor);
    this.endTime = num(msg.endTime);
    this.dispatch(EVT_KM_INFO);
  }

  private onSkills(msg: ProtoRecord): void {
    this.skillCount = num(msg.skillCount);
    // The message carries the full list, so skills it no longer names must drop out.
    this.useSkillMap.clear();
    for (const s of records(msg.skills)) this.useSkillMap.set(num(s.id), { id: num(s.id), stime: num(s.stime) });
    this.dispatch(EVT_KM_SKILLS);
  }

  private onFloor(msg: ProtoRecord): void {
    const floor = num(msg.floor);
    // Must run before the floor is overwritten. Only a different floor closes the jump: a second
    // message for floor 3 leaves an open jump open, while one for floor 4 resets it.
    if (floor !== this.floor) this.isJump = false;
    this.floor = floor;
    this.copyEndTime = num(msg.endTime);
    this.jumpFloor = num(msg.jumpFloor);
    this.jumpTime = num(msg.jumpTime);
    this.preReward = records(msg.preReward).map((r) => ({ rewardId: num(r.rewardId), rewardValue: num(r.rewardValue), rewardFlag: num(r.rewardFlag) }));
    this.monSkillMap.clear();
    for (const s of records(msg.monsterSkills)) {
      this.monSkillMap.set(num(s.id), { id: num(s.id), stime: num(s.stime), monsterCd: num(s.monsterCd) });
    }
    this.dispatch(EVT_KM_FLOOR);
  }

  private onPlayers(msg: ProtoRecord): void {
    this.playerUids = Array.isArray(msg.uids) ? msg.uids.map(num) : [];
    this.dispatch(EVT_KM_PLAYERS);
  }

  /**
   * Sets the flag that blocks purchases and permits the jump request. Both skill maps are emptied,
   * but skillCount keeps its value until the next skills message.
   */
  private onJumpOpen(): void {
    this.isJump = true;
    this.useSkillMap.clear();
    this.monSkillMap.clear();
    this.dispatch(EVT_KM_JUMP);
  }
}

/**
 * Drops null and non-object entries, and gives an empty list when the field is missing, so
 * handlers can loop without checks.
 */
function records(v: unknown): ProtoRecord[] {
  return Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as ProtoRecord[]) : [];
}
