/**
 * Item rows by id range, item records for icons and reward lists, sorting, icon
 * paths and owned counts. The id alone decides where a row comes from: `resource`
 * up to 1000, `props` to 99999, levelled runes to 999999, nothing for the reserved
 * 3100000 to 3999999, `equip` from 1000000 on (levelled equipment from 400000000
 * to 500000000).
 */
import { ConfigReader } from '../../core/ConfigReader';
import { LevelEquipCfgUtil } from '../../core/LevelEquipCfgUtil';
import { RuneCfgUtil } from '../../core/RuneCfgUtil';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { PlayerData } from '../home/PlayerData';
import { BagCC } from './BagCC';
import { ItemDataVo, type ItemRow } from './ItemDataVo';

/** [item id, count, condition flag]; the flag may be missing. */
export type ConfigReward = readonly [number, number, unknown?] | readonly unknown[];

export interface ServerReward {
  rewardId: number;
  rewardValue: number;
  rewardFlag?: boolean | number;
}

/** Counters of the player record by currency id; other ids below 100 own nothing. */
const CURRENCY_COUNTERS: Readonly<Record<number, string>> = {
  1: 'goldCoin', 6: 'diamond', 8: 'skillItem', 11: 'bossCoin', 12: 'runeToken', 13: 'runeChip',
  14: 'decCion', 15: 'jadeCoin', 16: 'taskPower', 17: 'vigour', 18: 'vigourStuff', 19: 'sportsCion',
  20: 'honorCion', 22: 'sectCion', 23: 'sectDepotCion', 24: 'huanlingCion', 25: 'zhuangbeiCion',
  27: 'familyCion', 28: 'fairyCion', 29: 'demonCion', 30: 'godsWill', 31: 'godsWillCion', 32: 'runeJing',
  33: 'soulCion', 34: 'bondCion', 35: 'expeditionCion', 36: 'miniCoin', 37: 'beautyCoin', 38: 'mineCoin',
  39: 'minedayCoin', 40: 'guessCoin', 41: 'qmlwLjCoin', 42: 'qmlwLjsCoin', 43: 'manhuanCoin',
  44: 'maoxianCoin', 46: 'shoulingCoin', 47: 'qiyunCoin', 48: 'guapanCoin',
};

export class ItemUtil {
  static getItemConfigById(id: number): ItemRow | null {
    if (id <= 1000) return ItemUtil.row('resource', id);
    if (id <= 99999) {
      const row = ItemUtil.row('props', id);
      if (!row) return null;
      // A copy every time: the description column is composed for this caller.
      const copy = Object.assign(row.slice(), row) as ItemRow;
      copy[10] = ItemUtil.getItemDesc(row);
      return copy;
    }
    if (id <= 999999) return RuneCfgUtil.getCfg(id) as ItemRow | null;
    if (id >= 3100000 && id <= 3999999) return null;
    if (id >= 400000000 && id <= 500000000) return LevelEquipCfgUtil.getCfg(id) as ItemRow | null;
    return ItemUtil.row('equip', id);
  }

  /** The texts of columns 9, 10 and 11 joined, with "${k}" filled from the list in column 12. */
  static getItemDesc(row: readonly unknown[] | null | undefined): string {
    if (!row) return '';
    let text = '';
    for (const c of [9, 10, 11]) {
      const id = row[c];
      if (id !== undefined && id !== null && id !== '') text += TextTable.getText(id as number) ?? '';
    }
    const values = row[12];
    if (Array.isArray(values) && values.length) text = StringUtil.substitute(text, ...values);
    return text;
  }

  /** A record of the item, or null when the id has no row. The fifth argument is not used. */
  static getItemDataById(id: number, count = 1, showName = false, showNameBg = false, _unused?: unknown,
    hideSign = false, isRed = false, isWeekReward: boolean | number = 0): ItemDataVo | null {
    const config = ItemUtil.getItemConfigById(id);
    if (!config) return null;
    const vo = new ItemDataVo();
    vo.itemId = id;
    vo.config = config;
    vo.count = count;
    vo.showName = showName;
    vo.showNameBg = showNameBg;
    vo.hideSign = hideSign;
    vo.isRed = isRed;
    vo.isWeekReward = isWeekReward;
    return vo;
  }

  /** Records of every configured reward that has a row, in list order. */
  static getItemDatas(rewards: readonly (ConfigReward | null | undefined)[] | null | undefined,
    showName = false, showNameBg = false, hideSign = false, isRed = false): ItemDataVo[] {
    const out: ItemDataVo[] = [];
    if (!rewards || !rewards[0]) return out;
    for (const r of rewards) {
      if (!r) continue;
      const vo = ItemUtil.getItemDataById(r[0] as number, r[1] as number, showName, showNameBg, undefined, hideSign, isRed);
      if (vo) out.push(vo);
    }
    return out;
  }

  /** The same for server rewards; `rewardFlag` marks a week-card bonus. */
  static getItemDatasBySevInfo(rewards: readonly (ServerReward | null | undefined)[] | null | undefined,
    showName = false, showNameBg = false, hideSign = false, isRed = false): ItemDataVo[] {
    const out: ItemDataVo[] = [];
    if (!rewards || !rewards[0]) return out;
    for (const r of rewards) {
      if (!r) continue;
      const vo = ItemUtil.getItemDataById(r.rewardId, r.rewardValue, showName, showNameBg, undefined, hideSign, isRed, r.rewardFlag ?? 0);
      if (vo) out.push(vo);
    }
    return out;
  }

  /**
   * Records of the rewards whose condition passes `check` (called on `caller`); a
   * missing or 0 condition is replaced by `defaultCondition`. With `wrap` each result
   * is {itemData, cfgIdx} with the reward's position in the list.
   */
  static getItemDatasWithCondition(rewards: readonly (ConfigReward | null | undefined)[] | null | undefined,
    check: (condition: unknown) => boolean, caller: unknown, defaultCondition: unknown, wrap = false,
    showName = false, showNameBg = false, hideSign = false, isRed = false): (ItemDataVo | { itemData: ItemDataVo; cfgIdx: number })[] {
    const out: (ItemDataVo | { itemData: ItemDataVo; cfgIdx: number })[] = [];
    if (!rewards || !rewards[0]) return out;
    rewards.forEach((r, i) => {
      if (!r) return;
      const condition = r[2] === undefined || r[2] === null || r[2] === 0 ? defaultCondition : r[2];
      if (!check.call(caller, condition)) return;
      const vo = ItemUtil.getItemDataById(r[0] as number, r[1] as number, showName, showNameBg, undefined, hideSign, isRed);
      if (vo) out.push(wrap ? { itemData: vo, cfgIdx: i } : vo);
    });
    return out;
  }

  /** Week rewards last, then higher quality, then higher id. */
  static sortItem<T extends ItemDataVo>(list: T[]): T[] {
    return list.sort((a, b) => {
      const wa = a.isWeekReward ? 1 : 0;
      const wb = b.isWeekReward ? 1 : 0;
      if (wa !== wb) return wa - wb;
      const q = (b.config[3] ?? 0) - (a.config[3] ?? 0);
      if (q) return q;
      return b.itemId - a.itemId;
    });
  }

  /** Higher quality, then higher column 4, first. */
  static treasureSortItem<T extends ItemDataVo>(list: T[]): T[] {
    return list.sort((a, b) => (b.config[3] ?? 0) - (a.config[3] ?? 0) || (b.config[4] ?? 0) - (a.config[4] ?? 0));
  }

  /** The icon of a row; props with a per-class icon take the class (the own role's by default). */
  static getIconByConfig(row: ItemRow | null | undefined, cls?: number): string {
    if (!row) return '';
    if (row[0] < 100) return 'res/icons/cost/' + row[2] + '.png';
    const type = row.type ?? row[5];
    switch (type) {
      case 1:
      case 4:
      case 7: {
        const suffix = row[24] ? '_' + (cls ?? PlayerData.playerInfo?.charType) : '';
        return 'res/icons/prop/' + row[2] + suffix + '.png';
      }
      case 2: case 8: case 9: case 10: case 11: case 12:
        return 'res/icons/equip/' + row[2] + '.png';
      case 3:
        return 'res/icons/gem/' + row[2] + '.png';
      case 5:
        return 'res/icons/rune/' + row[0] + '.png';
      default:
        return row[2] + '.png';
    }
  }

  /** Owned count: the player's counter for a currency, else the bag's count. */
  static getItemNumById(id: number): number {
    if (id < 100) return ItemUtil.getMoneyCount(id);
    return BagCC.ins().getItemCount(id);
  }

  /**
   * Whether at least `count` are owned. With `notify` a shortage is meant to open the
   * where-to-get window or the recharge prompt; those windows do not exist yet, so
   * nothing opens either way.
   */
  static isEnough(id: number, count: number, _notify = false): boolean {
    return ItemUtil.getItemNumById(id) >= count;
  }

  private static getMoneyCount(id: number): number {
    const name = CURRENCY_COUNTERS[id];
    const info = PlayerData.playerInfo as unknown as Record<string, unknown> | null;
    if (!name || !info) return 0;
    const v = info[name];
    return typeof v === 'number' ? v : 0;
  }

  private static row(table: string, id: number): ItemRow | null {
    return (ConfigReader.ins().get(table, id) as ItemRow | null | undefined) ?? null;
  }
}
