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
import { TipsFacade } from '../../core/component/TipsFacade';
import { PlayerData } from '../home/PlayerData';
import { BagModel } from './BagModel';
import { ItemDataVo, type ItemRow } from '../../core/component/ItemDataVo';
import { MoneyUtil } from './MoneyUtil';
import type { ConfigReward, ServerReward } from '../../core/GameRecords';

export type { ConfigReward, ServerReward } from '../../core/GameRecords';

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

  /**
   * One record per item id of [id, count] pairs with the counts added up, ids whose total is
   * 0 or that have no row left out, sorted as `sortItem`.
   */
  static itemComposition(pairs: readonly (readonly unknown[] | null | undefined)[] | null | undefined): ItemDataVo[] {
    const sums = new Map<number, number>();
    for (const p of pairs ?? []) {
      if (!p) continue;
      const id = Number(p[0]);
      sums.set(id, (sums.get(id) ?? 0) + (Number(p[1]) || 0));
    }
    const out: ItemDataVo[] = [];
    for (const id of [...sums.keys()].sort((x, y) => x - y)) {
      const total = sums.get(id)!;
      if (!total) continue;
      const vo = ItemUtil.getItemDataById(id, total);
      if (vo) out.push(vo);
    }
    return ItemUtil.sortItem(out);
  }

  /** The quality's name from the settings of `global` row 2, "" when it has none. */
  static getItemQualityName(quality: number): string {
    const settings = (ConfigReader.ins().get('global', 2) as unknown[] | null | undefined)?.[3];
    if (!settings || typeof settings !== 'object') return '';
    const key = 'quality_' + quality;
    if (!Object.prototype.hasOwnProperty.call(settings, key)) return '';
    const v = (settings as Record<string, unknown>)[key];
    return v === undefined || v === null ? '' : String(v);
  }

  /** Owned count: the player's counter for a currency, else the bag's count. */
  static getItemNumById(id: number): number {
    if (id < 100) return MoneyUtil.getMoneyCount(id);
    return BagModel.ins().getItemCount(id);
  }

  /**
   * Whether at least `count` are owned. When short and asked to, currencies show their own
   * tips (`MoneyUtil`) and items open their where-to-get window.
   */
  static isEnough(id: number, count: number, showTips = false, callback?: (() => void) | null): boolean {
    if (ItemUtil.getItemNumById(id) >= count) return true;
    if (!showTips) return false;
    if (id < 100) return MoneyUtil.isEnough(id, count, true, callback);
    TipsFacade.showGetWay(id);
    return false;
  }

  private static row(table: string, id: number): ItemRow | null {
    return (ConfigReader.ins().get(table, id) as ItemRow | null | undefined) ?? null;
  }
}
