/**
 * The record of the player's own role, as the role data fills it. Currency counters
 * are plain fields named as the server names them, so a counter can be read by name.
 */
import type { Int64Value } from '../../engine/codec/Int64';

/** The appearance record of a role; `dressIdx` is the model id of the current dress. */
export interface RoleAttire {
  dressIdx: number;
  [field: string]: unknown;
}

export class PlayerInfo {
  charId: Int64Value = 0;
  charName = '';
  charType = 0;
  level = 0;
  vipLv = 0;
  rebirthId = 0;
  fight = 0;
  serverId = 0;
  attire: RoleAttire | null = null;
  exp = 0;
  vipExp = 0;
  alias = '';
  achieveId = 0;
  isFirstLogin = false;
  guildName = '';
  guildId: Int64Value = 0;
  shieldMax = 0;
  shieldCur = 0;
  address = '';
  /** Own rank in the luotian contest; absent until the server sends one. */
  luotianRank?: number;
  campIdx = 0;
  maxVigour = 0;
  qqHallVip = 0;
  /** Battle and growth properties by id (5 current hit points, 37 maximum). */
  private readonly props = new Map<number, number>();

  goldCoin = 0;
  diamond = 0;
  skillItem = 0;
  bossCoin = 0;
  runeToken = 0;
  runeChip = 0;
  decCion = 0;
  jadeCoin = 0;
  taskPower = 0;
  vigour = 0;
  vigourStuff = 0;
  sportsCion = 0;
  honorCion = 0;
  sectCion = 0;
  sectDepotCion = 0;
  huanlingCion = 0;
  zhuangbeiCion = 0;
  familyCion = 0;
  fairyCion = 0;
  demonCion = 0;
  godsWill = 0;
  godsWillCion = 0;
  runeJing = 0;
  soulCion = 0;
  bondCion = 0;
  expeditionCion = 0;
  miniCoin = 0;
  beautyCoin = 0;
  mineCoin = 0;
  minedayCoin = 0;
  guessCoin = 0;
  qmlwLjCoin = 0;
  qmlwLjsCoin = 0;
  manhuanCoin = 0;
  maoxianCoin = 0;
  shoulingCoin = 0;
  qiyunCoin = 0;
  guapanCoin = 0;

  getProp(id: number): number {
    return this.props.get(id) ?? 0;
  }

  setProp(id: number, value: number): void {
    this.props.set(id, value);
  }
}
