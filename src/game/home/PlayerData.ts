/** Holder of the own role's record and of the own actors, with the reach checks of the open rules. */
import type { SceneActor as EntityBase } from '../scene/SceneActor';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { PlayerInfo } from './PlayerInfo';
import { RechargeGate } from '../../core/RechargeGate';

export class PlayerData {
  /** The own role's record; null until the role data has arrived, then kept for the run. */
  static playerInfo: PlayerInfo | null = null;
  /** The own role's actor; null until the first scene places it. */
  static main: EntityBase | null = null;
  /** The own spirit companions by actor handle. */
  static readonly lings = new Map<number, EntityBase>();
  static pet: EntityBase | null = null;
  static pearl: EntityBase | null = null;
  static isFirstLogin = false;

  /**
   * Makes the record on the first role data (1202) and fills it; a later 1202 (a reconnect)
   * updates the same record, and fields it does not carry keep their value.
   */
  /**
   * The store-review switch: true while every purchase entry must be hidden. The shell's hook is
   * asked with the role's level and main-quest stage; no hook, or no role yet, counts as off.
   */
  static isCloseRecharge(): boolean {
    const info = PlayerData.playerInfo;
    return !!info && RechargeGate.ask(info.level, info.guanQia);
  }

  static initPlayer(msg: ProtoRecord): PlayerInfo {
    const info = (PlayerData.playerInfo ??= new PlayerInfo());
    const has = (v: unknown): boolean => v !== undefined && v !== null;
    const num = (v: unknown, old: number) => (has(v) ? Number(v) : old);
    if (has(msg.charIdx)) info.charId = msg.charIdx;
    if (has(msg.charName)) info.charName = String(msg.charName);
    info.charType = num(msg.charType, info.charType);
    if (has(msg.charLv)) info.level = Number(msg.charLv);
    if (has(msg.zsLevel)) info.rebirthId = Number(msg.zsLevel);
    info.vipLv = num(msg.vipLv, info.vipLv);
    info.vipExp = num(msg.vipExp, info.vipExp);
    info.exp = num(msg.exp, info.exp);
    info.serverId = num(msg.serverIdx, info.serverId);
    if (has(msg.alias)) info.alias = String(msg.alias);
    info.achieveId = num(msg.achieveId, info.achieveId);
    if (has(msg.isTodayFirstLogin)) info.isFirstLogin = PlayerData.isFirstLogin = !!msg.isTodayFirstLogin;
    return info;
  }

  static get level(): number {
    return PlayerData.playerInfo?.level ?? 0;
  }

  static get rebirthId(): number {
    return PlayerData.playerInfo?.rebirthId ?? 0;
  }

  /** The player's VIP level, 0 without a record. */
  static get vipLv(): number {
    return PlayerData.playerInfo?.vipLv ?? 0;
  }

  static isReachLv(n: number): boolean {
    return !!PlayerData.playerInfo && PlayerData.playerInfo.level >= n;
  }

  static isReachLvAndZs(level = 0, rebirthId = 0): boolean {
    const info = PlayerData.playerInfo;
    return !!info && info.level >= level && info.rebirthId >= rebirthId;
  }

  static isReachZSId(n: number): boolean {
    return !!PlayerData.playerInfo && PlayerData.playerInfo.rebirthId >= n;
  }

  static isReachVip(n: number): boolean {
    return !!PlayerData.playerInfo && PlayerData.playerInfo.vipLv >= n;
  }

  /** A smaller rank is better; false while the rank is unknown. */
  static isReachLuoTianRank(n: number): boolean {
    const rank = PlayerData.playerInfo?.luotianRank;
    return rank !== undefined && rank !== null && rank <= n;
  }
}
