/**
 * The personal boss (copy type 2): the stage ladder, the revive moment of the stage's boss and the
 * fight counts, with the red dot of its panel.
 */
import { Engine } from '../../../engine/Engine';
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { GetWayUtil } from '../../../core/component/GetWayUtil';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { tableRow, type Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';

const MSG_UP = 3050;
const MSG_INFO = 3051;

export const EVT_SINGLE_BOSS = 111;
const EVT_LEVEL = 29;
const RED_ID = 11;
/** The where-to-get way of the personal boss. */
const GET_WAY = 37;
export const SINGLE_BOSS_KEY = 'p_singleboss';
export const SINGLE_BOSS_COPY_TYPE = 2;
/** After the revive moment the dot is checked again this much later. */
const REVIVE_RECHECK_MS = 10000;

export const SINGLE_TABLE = 'single_boss';
/**
 * These are positions in a single_boss row; the panel and the reward window read the same row
 * through them, so a change in the table's column order has to be made here.
 */
export const COL_MAP = 1;
export const COL_COPY = 2;
export const COL_BOSSES = 3;
export const COL_STAGE_TEXT = 4;
export const COL_NAME_TEXT = 5;
export const COL_LEVEL = 6;
export const COL_REBIRTH = 7;
export const COL_REWARDS = 8;
export const COL_SCALE = 9;
export const COL_POS = 10;
export const COL_ROTATION = 11;
const GLOBAL_ROW = 5;

/**
 * Missing, null or non-numeric values become 0 and numeric text is converted, so '12' gives 12.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Each info push replaces all four fields; the counts left, the stage-up and the dot are worked
 * out from them on each reading and are not stored.
 */
export class SingleBossCC extends BaseCC {
  singleBossId = 0;
  /**
   * In whole seconds of server time, unlike nowServerTime, which is in milliseconds.
   */
  reviveTime = 0;
  freeCount = 0;
  /**
   * Counted fights already used, not those left.
   */
  singleBossCount = 0;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_SINGLE_BOSS, EVT_LEVEL], SINGLE_BOSS_KEY);
    // The function reads the getters when it is asked, so the line shows the counts of the latest
    // push.
    GetWayUtil.regCopyCount(GET_WAY, () => ({ left: this.leftTimes, all: this.times, buyLeft: 0, buyAll: 0 }));
  }

  /** Counted fights a day. */
  get times(): number {
    const rec = tableRow('global', GLOBAL_ROW)?.[2] as Record<string, unknown> | undefined;
    return rec && typeof rec === 'object' && Object.prototype.hasOwnProperty.call(rec, 'times') ? num(rec.times) : 0;
  }

  /**
   * Goes below 0 if the server counts more fights than the table allows, so callers compare with >
   * 0 or < 1 and not with equality.
   */
  get leftTimes(): number {
    return this.times - this.singleBossCount;
  }

  static stageRow(id: number): Row | null {
    return tableRow(SINGLE_TABLE, id);
  }

  /**
   * A missing row counts as not reached, which is why no stage-up is offered above the last stage.
   */
  static reachesStage(row: Row | null): boolean {
    return !!row && PlayerData.isReachLvAndZs(num(row[COL_LEVEL]), num(row[COL_REBIRTH]));
  }

  /** The next stage exists and the player meets it: the stage must be raised before any fight. */
  get canUpStage(): boolean {
    return SingleBossCC.reachesStage(SingleBossCC.stageRow(this.singleBossId + 1));
  }

  static nowSecond(): number {
    return Math.floor(ServerClock.ins().nowServerTime / 1000);
  }

  /**
   * Changes nothing locally; the stage moves only when onInfo takes a push.
   */
  reqUpLveleSingleBoss(): void {
    this.send(MSG_UP, {});
  }

  checkRed(): boolean {
    if (!PlayerData.playerInfo) return false;
    if (this.canUpStage) return true;
    // The comparison is strict: in the second of the revive moment itself the dot stays off, one
    // second later it may come on.
    if (!(SingleBossCC.nowSecond() > this.reviveTime)) return false;
    if (!SingleBossCC.reachesStage(SingleBossCC.stageRow(this.singleBossId))) return false;
    return this.freeCount > 0 || this.leftTimes > 0;
  }

  private onInfo(msg: ProtoRecord): void {
    this.singleBossCount = num(msg.count);
    this.singleBossId = num(msg.cfgIdx);
    this.reviveTime = num(msg.cd);
    this.freeCount = num(msg.freeCount);
    this.dispatch(EVT_SINGLE_BOSS);
    // The moment is turned into milliseconds first. With 3 seconds to go the wait is 3000 and the
    // timer runs 13000 ms; a moment already past starts none.
    const wait = this.reviveTime * 1000 - ServerClock.ins().nowServerTime;
    if (wait > 0) Engine.timer.once(wait + REVIVE_RECHECK_MS, this, this.onRevived);
  }

  /**
   * The state is unchanged, but the passing of time raises no event by itself, so the dot and an
   * open panel would otherwise keep their old answer.
   */
  private onRevived(): void {
    this.dispatch(EVT_SINGLE_BOSS);
  }
}
