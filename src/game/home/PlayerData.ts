/** Holder of the own role's record and of the own actors of the world scene. */
import type { EntityBase } from '../scene/EntityBase';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { PlayerInfo } from './PlayerInfo';

export class PlayerData {
  /** The own role's record; null until the role data has arrived. */
  static playerInfo: PlayerInfo | null = null;
  /** The own role's actor; null until the first scene places it. */
  static main: EntityBase | null = null;
  /** The own spirit companions by actor handle. */
  static readonly lings = new Map<number, EntityBase>();
  static pet: EntityBase | null = null;
  static pearl: EntityBase | null = null;

  /** Makes the record on the first role data and fills it from them (1202); absent fields keep their value. */
  static initPlayer(msg: ProtoRecord): PlayerInfo {
    const info = (PlayerData.playerInfo ??= new PlayerInfo());
    const has = (v: unknown): boolean => v !== undefined && v !== null;
    const num = (v: unknown, old: number) => (has(v) ? Number(v) : old);
    if (has(msg.charIdx)) info.charId = msg.charIdx;
    if (has(msg.charName)) info.charName = String(msg.charName);
    info.charType = num(msg.charType, info.charType);
    info.level = num(msg.charLv, info.level);
    info.rebirthId = num(msg.zsLevel, info.rebirthId);
    info.vipLv = num(msg.vipLv, info.vipLv);
    info.vipExp = num(msg.vipExp, info.vipExp);
    info.exp = num(msg.exp, info.exp);
    info.serverId = num(msg.serverIdx, info.serverId);
    if (has(msg.alias)) info.alias = String(msg.alias);
    info.achieveId = num(msg.achieveId, info.achieveId);
    if (has(msg.isTodayFirstLogin)) info.isFirstLogin = !!msg.isTodayFirstLogin;
    return info;
  }

  /** The player's VIP level, 0 without a record. */
  static get vipLv(): number {
    return PlayerData.playerInfo?.vipLv ?? 0;
  }
}
