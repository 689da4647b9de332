/**
 * The cross-server multiplayer boss: one record per boss by copy id (only the highest boss the
 * player qualifies for is unlocked), the challenge count, the damage ranks per boss and the
 * partake-reward claims; red dot 14 of the panel's key.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { Handler } from '../../../engine/core/Handler';
import { tableRow } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { MultiBossRecord } from './MultiBossRecord';
import { applyRevive, recordsOf } from './MultiBossCC';
import { GetWayUtil } from '../../../core/component/GetWayUtil';

/**
 * COUNT, INFO, RANK and JOIN are received and have handlers registered in the constructor; the
 * others are sent by the req methods.
 */
const MSG_COUNT = 3224;
const MSG_INFO_ASK = 3225;
const MSG_INFO = 3226;
const MSG_RANK_ASK = 3227;
const MSG_RANK = 3228;
const MSG_JOIN = 3230;
const MSG_JOIN_CLAIM = 3231;
const MSG_AUTO = 3232;
const MSG_REVIVE = 3395;

export const EVT_CROSS_COUNT = 235;
export const EVT_CROSS_RECORDS = 236;
/** A boss rank record has been stored; carries the copy id. */
export const EVT_BOSS_RANK = 237;
export const EVT_CROSS_JOIN = 238;
export const EVT_CROSS_AUTO = 239;
/**
 * Used here only as a trigger for the red dot check; this class does not dispatch it.
 */
const EVT_CROSS_STATE = 240;
const EVT_LEVEL = 29;
const EVT_BOSS_REVIVE = 114;

export const CROSS_BOSS_KEY = 'p_crossdrboss';
export const CROSS_BOSS_TABLE = 'cross_multiplayer_boss';
export const CROSS_COPY_TYPE = 12;
const RED_BOSS = 14;
const GLOBAL_ROW = 35;

export interface BossRankData {
  copyId?: number;
  rankList?: unknown[];
  myRank?: number;
  myDmg?: number;
}

/**
 * Claim states for a single copy; list pairs each reward's idx with its state.
 */
export interface JoinRewardInfo {
  copyId: number;
  list: { idx: number; state: number }[];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The revive cost of a cross-server boss row, [item id, count], held. */
export function crossReviveHeld(conf: readonly unknown[]): boolean {
  // Column 14 holds the cost. A missing or short entry counts as not held, while [5, 2] needs at
  // least two of item 5.
  const cost = conf[14];
  if (!Array.isArray(cost) || cost.length < 2) return false;
  return ItemUtil.getItemNumById(num(cost[0])) >= num(cost[1]);
}

/**
 * Requests return nothing: an answer arrives as a message, its handler stores the data in these
 * fields and then dispatches an event, upon which listeners read the fields. The records are
 * changed in place, so references to them stay current.
 */
export class CrossMultiBossCC extends BaseCC {
  /** Last revive push per boss config id. */
  readonly bossStates = new Map<number, ProtoRecord>();
  /** Own rank record per copy id, as message 3228 reports it. */
  readonly bossRankDatas = new Map<number, BossRankData>();
  /**
   * Holds only the latest join message; one for another copy replaces it.
   */
  joinRewardInfo: JoinRewardInfo | null = null;
  totalNum = 0;
  /**
   * Attempts left, not attempts used.
   */
  challengeNum = 0;
  isAutoBattle = false;
  private records: Map<number, MultiBossRecord> | null = null;

  constructor() {
    super();
    // The function reads the fields when it is called, so later count messages show up without
    // registering again.
    GetWayUtil.regCopyCount(39, () => ({ left: this.challengeNum, all: this.totalNum, buyLeft: 0, buyAll: 0 }));
    const set = (tableRow('global', GLOBAL_ROW)?.[2] ?? {}) as Record<string, unknown>;
    this.totalNum = num(set.collectCount);
    // Until the first count message arrives, all attempts count as unused.
    this.challengeNum = this.totalNum;
    this.regNetMsg(MSG_COUNT, this.onCount);
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_RANK, this.onRank);
    this.regNetMsg(MSG_JOIN, this.onJoin);
    RedDotManager.ins.regHandle(RED_BOSS, this, this.checkBossRed, [EVT_CROSS_COUNT, EVT_LEVEL, EVT_CROSS_STATE, EVT_BOSS_REVIVE, EVT_CROSS_RECORDS], CROSS_BOSS_KEY);
  }

  /** The records with the one unlocked boss chosen again: the highest whose needs the player meets. */
  getBossDatas(): Map<number, MultiBossRecord> {
    // Built once on first use and then kept, because hp, state and revive times from messages are
    // written into these same objects.
    if (!this.records) this.records = recordsOf(2, CROSS_BOSS_TABLE);
    let found = false;
    // Walks from the last record to the first, so the table order must run from lowest to highest
    // boss. If the player meets the needs of the first two of three, only the second is unlocked.
    // Recomputing on each call follows the player's progress.
    for (const r of [...this.records.values()].reverse()) {
      r.unlock = !found && PlayerData.isReachLvAndZs(num(r.conf[4]), num(r.conf[5]));
      if (r.unlock) found = true;
    }
    return this.records;
  }

  /**
   * The push is stored by boss config id, but the record it updates is found by copy id.
   */
  updateBossState(push: ProtoRecord): void {
    this.bossStates.set(num(push.cfgId), push);
    applyRevive(this.getBossDatas().get(num(push.copyId)), push);
  }

  /** Into the boss's copy; the callers check counts, bag room and state. */
  enterCrossMultiBoss(copyId: number): void {
    const row = tableRow(CROSS_BOSS_TABLE, copyId);
    if (!row) return;
    const copies = CopyCC.ins();
    // The enter request is bound to the CopyCC instance and passed as a callback for enterScene to
    // run, with the copy id from column 0.
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [num(row[0])]), num(row[0]), num(row[1]));
  }

  /**
   * Undefined until a rank message for this copy has arrived; ask with reqCrossMultiBossRank and
   * read after EVT_BOSS_RANK.
   */
  getCrossmultiBossRank(copyId: number): unknown[] | undefined {
    return this.bossRankDatas.get(copyId)?.rankList;
  }

  reqCrossMultiBossInfo(): void {
    this.send(MSG_INFO_ASK, {});
  }

  reqCrossMultiBossRank(copyId: number): void {
    this.send(MSG_RANK_ASK, { copyId });
  }

  reqCrossMultiBossJoinReward(copyId: number, idx: number): void {
    this.send(MSG_JOIN_CLAIM, { copyId, idx });
  }

  /**
   * Only sends the wish; isAutoBattle changes when a count message reports the new setting.
   */
  reqCrossMultiBossAutoChall(optTy: number): void {
    this.send(MSG_AUTO, { optTy });
  }

  reqReviveCrossMultiBoss(copyId: number): void {
    this.send(MSG_REVIVE, { copyId });
  }

  /**
   * At most one record is unlocked, and it alone decides: a living boss needs an attempt left, a
   * dead one needs its revive cost in the bag.
   */
  checkBossRed(): boolean {
    if (!AttrUtil.checkCrossServerState(false)) return false;
    for (const r of this.getBossDatas().values()) {
      if (!r.unlock) continue;
      return r.isAlive ? this.challengeNum > 0 : crossReviveHeld(r.conf);
    }
    return false;
  }

  /**
   * The server reports attempts used, so 2 used out of 5 leaves 3. EVT_CROSS_AUTO goes out only
   * when the auto flag differs from the stored one, EVT_CROSS_COUNT with each message.
   */
  private onCount(body: ProtoRecord): void {
    this.challengeNum = this.totalNum - num(body.challengeCount);
    const auto = num(body.autoChallenge) === 1;
    if (auto !== this.isAutoBattle) this.dispatch(EVT_CROSS_AUTO);
    this.isAutoBattle = auto;
    this.dispatch(EVT_CROSS_COUNT);
  }

  /**
   * Updates only the bosses the message lists; the others keep their values, and copy ids without
   * a record are skipped. One event follows the whole batch, so listeners see it complete.
   */
  private onInfo(body: ProtoRecord): void {
    const records = this.getBossDatas();
    for (const e of (Array.isArray(body.boss) ? body.boss : []) as ProtoRecord[]) {
      const r = records.get(num(e.copyId));
      if (!r) continue;
      r.isRepeatEnter = num(e.reEnter) === 1;
      r.maxHp = num(e.hpMax);
      r.hp = num(e.hp);
      // State 2 means dead and also covers a boss without a maximum: 0 of 100 gives 2, 50 of 100
      // gives 1.
      r.state = r.maxHp === 0 || r.hp === 0 ? 2 : 1;
      r.buffState = num(e.state);
      r.reviveTime = num(e.reviceTm);
    }
    this.dispatch(EVT_CROSS_RECORDS);
  }

  private onRank(body: ProtoRecord): void {
    const rec = body as unknown as BossRankData;
    const copyId = num(rec.copyId);
    // Stored before the event, so a listener can look up the rank by the copy id it receives. The
    // message body itself is kept, not a copy.
    this.bossRankDatas.set(copyId, rec);
    this.dispatch(EVT_BOSS_RANK, copyId);
  }

  private onJoin(body: ProtoRecord): void {
    const list = (Array.isArray(body.list) ? body.list : []) as ProtoRecord[];
    // A message without a list gives an empty one, so list can be walked whenever joinRewardInfo
    // is not null.
    this.joinRewardInfo = { copyId: num(body.copyId), list: list.map((e) => ({ idx: num(e.idx), state: num(e.state) })) };
    this.dispatch(EVT_CROSS_JOIN);
  }
}
