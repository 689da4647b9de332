/**
 * The sect contest (copy type 38): the last fight, buff and boss records, the two history ranks
 * and the worship chances, the contest's four requests and red dot, and the choice of enemy
 * players around the own role for the in-scene overlay. Nothing is cleared when the copy is left.
 */
import { Engine } from '../../../engine/Engine';
import { BaseCC } from '../../../core/BaseCC';
import { MathUtil } from '../../../core/MathUtil';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { BossHomeCC, type NearPlayerRow } from '../../boss/home/BossHomeCC';
import { BossPlayerItem } from '../../boss/common/BossPlayerItem';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { PlayerData } from '../../home/PlayerData';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import { tableRow } from '../../fight/tableRow';

const MSG_FIGHT_INFO = 3486;
const MSG_PLAYER_RANK = 3487;
const MSG_SECT_RANK = 3488;
const MSG_SCORE = 3489;
const MSG_BUFF = 3490;
const MSG_REQ_PERSON_HISTORY = 3491;
const MSG_REQ_SECT_HISTORY = 3492;
const MSG_PERSON_HISTORY = 3493;
const MSG_SECT_HISTORY = 3494;
const MSG_REQ_WORSHIP = 3495;
const MSG_REQ_NEXT_LEVEL = 3496;
const MSG_NEXT_LEVEL = 3497;
const MSG_KILL = 3498;
const MSG_BOSS = 3499;
const MSG_WORSHIP = 3580;

export const EVT_SECT_HISTORY = 473;
export const EVT_PERSON_HISTORY = 474;
export const EVT_FIGHT_INFO = 475;
export const EVT_BUFF_INFO = 476;
export const EVT_KILL = 477;
export const EVT_SCENE_RANK = 478;
export const EVT_BOSS_INFO = 479;
export const EVT_SCORE = 480;
export const EVT_WORSHIP = 481;
const EVT_DAILY_ACT = 39;

export const SECT_PVP_KEY = 'p_unparalleled_sect';
export const SECT_PVP_ACT_KEY = 'w_unparalleled_sect';
const RED_ID = 248;
const ACT_RUNNING = 1;
/** `scoreTy` of score points; any other kind is progress points. */
const SCORE_JIFEN = 1;
const TIP_JIFEN = 1808;
const TIP_HUNJIN = 1809;
const TIP_NO_WORSHIP = 2612;
const TIP_DELAY_MS = 700;
const CENTRED = 1;

export interface SectPvpInfo {
  level?: number;
  jifen?: number;
  hunjin?: number;
  reviveCount?: number;
  [field: string]: unknown;
}

const num = (v: unknown): number => Number(v) || 0;
const GLOBAL_ROW = 108;

export class SectPvpCC extends BaseCC {
  pvpInfo: SectPvpInfo | null = null;
  buffInfo: ProtoRecord | null = null;
  bossInfo: ProtoRecord | null = null;
  persionHistoryRankInfo: ProtoRecord | null = null;
  sectHistoryRankInfo: ProtoRecord | null = null;
  canMobaiNum = 0;
  /** The last live rank rows by kind (1 players, 2 sects): the landing's rows come before the overlay is built. */
  readonly sceneRanks = new Map<number, unknown[]>();
  targetPlayer: EntityBase | null = null;

  constructor() {
    super();
    this.regNetMsg(MSG_FIGHT_INFO, this.repFightInfo);
    this.regNetMsg(MSG_PLAYER_RANK, this.repPlayerRank);
    this.regNetMsg(MSG_SECT_RANK, this.repSectRank);
    this.regNetMsg(MSG_SCORE, this.repScore);
    this.regNetMsg(MSG_BUFF, this.repBuff);
    this.regNetMsg(MSG_PERSON_HISTORY, this.repPersonHistory);
    this.regNetMsg(MSG_SECT_HISTORY, this.repSectHistory);
    this.regNetMsg(MSG_NEXT_LEVEL, this.repNextLevel);
    this.regNetMsg(MSG_KILL, this.repKill);
    this.regNetMsg(MSG_BOSS, this.repBossInfo);
    this.regNetMsg(MSG_WORSHIP, this.repSectMatchlessWorshipInfo);
    RedDotManager.ins.regHandle(RED_ID, this, this.isRed, [EVT_WORSHIP, EVT_SECT_HISTORY, EVT_DAILY_ACT], SECT_PVP_KEY);
  }

  // ---- requests -------------------------------------------------------------------

  reqSectMatchlessPersonHistoryRank(): void {
    this.send(MSG_REQ_PERSON_HISTORY, {});
  }

  reqSectMatchlessSectHistoryRank(): void {
    this.send(MSG_REQ_SECT_HISTORY, {});
  }

  /** 1 flower, 2 egg; without chances left it only says so. */
  reqSectMatchlessWorship(mobaiTy: number): void {
    if (this.canMobaiNum <= 0) {
      TipsFacade.showTips(TextTable.UP(TIP_NO_WORSHIP), CENTRED);
      return;
    }
    this.send(MSG_REQ_WORSHIP, { mobaiTy });
  }

  reqSectMatchlessNextLevel(): void {
    this.send(MSG_REQ_NEXT_LEVEL, {});
  }

  // ---- queries --------------------------------------------------------------------

  /** A setting of the contest's `global` row: column 2 holds the copy's numbers, column 3 its texts. */
  static setting(col: 2 | 3, key: string): unknown {
    const v = tableRow('global', GLOBAL_ROW)?.[col];
    return v && typeof v === 'object' && Object.prototype.hasOwnProperty.call(v, key) ? (v as Record<string, unknown>)[key] : undefined;
  }

  /** The floor's row of `unparalleled_sect`, or null past the last floor. */
  static floorRow(level: number) {
    return tableRow('unparalleled_sect', level);
  }

  /** [monster id, x, y] of the floor's first boss placement. */
  static bossPlace(level: number): [number, number, number] | null {
    const list = SectPvpCC.floorRow(level)?.[6];
    const p = Array.isArray(list) ? list[0] : null;
    return Array.isArray(p) ? [num(p[0]), num(p[1]), num(p[2])] : null;
  }

  isRed(): boolean {
    return this.canMobaiNum > 0 || this.isActOpenRed();
  }

  isActOpenRed(): boolean {
    return DailyActiveCC.ins().getDailyActiveState(SECT_PVP_ACT_KEY) === ACT_RUNNING;
  }

  /** Living enemies by distance: the nearby boss's owner first and flagged, then those who hit the own role. */
  getNearPlayers(attackedMe: ReadonlyMap<number, unknown> = BossPlayerItem.atkMeList): NearPlayerRow[] {
    const me = PlayerData.main;
    if (!me) return [];
    const mySect = me.getProperty('sectId');
    const ordered = MathUtil.getClosest(me, EntityMgr.ins.playerList, EntityMgr.ins.playerList.length);
    const owner = num(BossHomeCC.ins().getNearBoss()?.getProperty('battleOwner'));
    let ownerRow: NearPlayerRow | null = null;
    const rows: NearPlayerRow[] = [];
    for (const p of ordered) {
      if (p.isDead || p === me || p.getProperty('sectId') === mySect) continue;
      if (owner > 0 && p.handle === owner) ownerRow = { e: p, haveFlag: true };
      else rows.push({ e: p, haveFlag: false });
    }
    const hit = (r: NearPlayerRow) => (attackedMe.has(r.e.handle) ? 0 : 1);
    rows.sort((a, b) => hit(a) - hit(b));
    if (ownerRow) rows.unshift(ownerRow);
    return rows;
  }

  /** The enemy to attack: the last choice while it lives and stands in the scene, else the nearest. */
  getNearPlayer(): EntityBase | null {
    const t = this.targetPlayer;
    if (t && !t.isDead && !t.isDestroy && EntityMgr.ins.getEntityByHandle(t.handle) === t) return t;
    this.targetPlayer = null;
    const me = PlayerData.main;
    if (!me) return null;
    const mySect = me.getProperty('sectId');
    const enemies = EntityMgr.ins.playerList.filter((p) => p !== me && !p.isDead && !p.isDestroy && p.getProperty('sectId') !== mySect);
    if (!enemies.length) return null;
    this.targetPlayer = MathUtil.getClosest(me, enemies, 1)[0] ?? null;
    return this.targetPlayer;
  }

  // ---- messages -------------------------------------------------------------------

  private repFightInfo(msg: ProtoRecord): void {
    this.pvpInfo = msg as SectPvpInfo;
    this.dispatch(EVT_FIGHT_INFO);
  }

  private repPlayerRank(msg: ProtoRecord): void {
    this.repSceneRank(1, msg.rankList);
  }

  private repSectRank(msg: ProtoRecord): void {
    this.repSceneRank(2, msg.rankList);
  }

  private repSceneRank(kind: number, list: unknown): void {
    const rows = Array.isArray(list) ? list : [];
    this.sceneRanks.set(kind, rows);
    this.dispatch(EVT_SCENE_RANK, kind, rows);
  }

  /** A gain before any fight info counts from an empty record at floor 0. */
  private repScore(msg: ProtoRecord): void {
    const info = (this.pvpInfo ??= { level: 0, jifen: 0, hunjin: 0, reviveCount: 0 });
    const value = num(msg.value);
    const isJifen = num(msg.scoreTy) === SCORE_JIFEN;
    if (isJifen) info.jifen = num(info.jifen) + value;
    else info.hunjin = num(info.hunjin) + value;
    Engine.timer.once(TIP_DELAY_MS, this, this.showScoreTip, [isJifen ? TIP_JIFEN : TIP_HUNJIN, value], false);
    this.dispatch(EVT_SCORE);
  }

  private showScoreTip(text: number, value: number): void {
    TipsFacade.showTips(TextTable.UP(text, value), CENTRED);
  }

  private repBuff(msg: ProtoRecord): void {
    if (!Array.isArray(msg.addList)) msg.addList = [];
    this.buffInfo = msg;
    this.dispatch(EVT_BUFF_INFO);
  }

  private repPersonHistory(msg: ProtoRecord): void {
    this.persionHistoryRankInfo = msg;
    this.dispatch(EVT_PERSON_HISTORY);
  }

  private repSectHistory(msg: ProtoRecord): void {
    this.sectHistoryRankInfo = msg;
    this.dispatch(EVT_SECT_HISTORY);
  }

  private repNextLevel(msg: ProtoRecord): void {
    ViewManager.ins.open('SectPvpNextWin', num(msg.count));
  }

  private repKill(msg: ProtoRecord): void {
    this.dispatch(EVT_KILL, msg);
  }

  private repBossInfo(msg: ProtoRecord): void {
    this.bossInfo = msg;
    this.dispatch(EVT_BOSS_INFO, msg);
  }

  private repSectMatchlessWorshipInfo(msg: ProtoRecord): void {
    this.canMobaiNum = num(msg.mobaiState);
    this.dispatch(EVT_WORSHIP);
  }
}
