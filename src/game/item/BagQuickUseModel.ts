/**
 * The bag's tab list and the quick-use queue: usable items just got, and equipment just got
 * that beats what is worn. Also turns reward lists into got-items tips and showcase pop-ups.
 */
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { ColorUtil } from '../../core/component/ColorUtil';
import { TabDescriptor } from '../../core/component/TabDescriptor';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { GodsWillModel } from '../cultivation/GodsWillModel';
import { HexagramPlateModel } from '../cultivation/HexagramPlateModel';
import { FlyupModel } from '../flyup/FlyupModel';
import { AttrUtil } from '../home/AttrUtil';
import { PlayerData } from '../home/PlayerData';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { TaskCC } from '../home/TaskCC';
import type { BagItemVo } from './BagModel';
import { EquipUtil } from './EquipUtil';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { ItemUtil } from './ItemUtil';

/** One reward of a server message. */
export interface RewardRecord {
  rewardId: number;
  rewardValue: number;
  rewardFlag?: boolean | number;
}

/** A quick-use offer: 0 a usable item, 1 a better equipment piece. */
export interface QuickUseEntry {
  type: 0 | 1;
  itemData: BagItemVo;
}

const USABLE = 0;
const EQUIPMENT = 1;
const JUDGE_MS = 200;
const ROLE_EQUIP_BAG = 2;
const CHAOS_BAG = 8;
const FATE_BAG = 9;
const PLATE_BAG = 11;
/** System that must be open before pieces of the bag are offered. */
const BAG_SYSTEM: ReadonlyMap<number, string> = new Map([[CHAOS_BAG, 'p_hd_equip'], [FATE_BAG, 'p_gods_will'], [PLATE_BAG, 'p_guapan']]);
/** `equip` columns. */
const COL_STAR = 6;
const COL_POS = 7;
const COL_LEVEL = 8;
const COL_REBIRTH = 9;
const COL_FREE_WEAR = 15;
const COL_SUB_KIND = 16;
const COL_SPECIAL_SHOW = 17;
const TAB_RED_IDS: ReadonlyMap<string, readonly number[]> = new Map([['C_BAG_PROPS', [7]]]);

export class BagQuickUseModel extends BaseModel {
  /** The queue; the quick-use pop-up takes entries from its front. */
  readonly quickUseItems: QuickUseEntry[] = [];
  private readonly collected = new Map<number, BagItemVo[]>();
  private readonly judgePending = new Set<number>();
  private newbieDone = false;
  private tabInfos: TabDescriptor[] | null = null;

  /** The tab descriptors of the bag panel, one per `sys_bag` row in key order; built once. */
  getTabInfos(): TabDescriptor[] {
    if (this.tabInfos) return this.tabInfos;
    const reader = ConfigReader.ins();
    const rows = reader.has('sys_bag') ? Object.values(reader.getAll('sys_bag') as Record<string, unknown[]>) : [];
    this.tabInfos = rows.filter(Array.isArray).map((row) => {
      const key = String(row[2] ?? '');
      const label = TextTable.getText(row[1]) ?? '';
      return TabDescriptor.create(1, key, 'BagView', label, label, 0, TAB_RED_IDS.get(key) ?? null, 0, row);
    });
    return this.tabInfos;
  }

  /** Offers a newly got item: equipment goes to its bag's judgement, anything else is queued. */
  addQuickUseItem(bagTy: number, item: BagItemVo): void {
    if (!this.isNewbieDone()) return;
    if (bagTy === ROLE_EQUIP_BAG || BAG_SYSTEM.has(bagTy)) {
      const sys = BAG_SYSTEM.get(bagTy);
      if (sys && !SystemOpenManager.ins.checkSysOpen(sys, false)) return;
      let list = this.collected.get(bagTy);
      if (!list) this.collected.set(bagTy, (list = []));
      list.push(item);
      if (!this.judgePending.has(bagTy)) {
        this.judgePending.add(bagTy);
        AttrUtil.callbackDelay(JUDGE_MS, this, this.judge, bagTy);
      }
      return;
    }
    this.enqueue(USABLE, item);
  }

  /** Drops what is offered of an item that left the bag. */
  removeQuickUseItem(bagTy: number, itemId: number): void {
    if (bagTy === ROLE_EQUIP_BAG) {
      const list = this.collected.get(bagTy);
      const i = list ? list.findIndex((r) => r.itemId === itemId) : -1;
      if (i >= 0) list!.splice(i, 1);
    }
    const j = this.quickUseItems.findIndex((e) => e.itemData.itemId === itemId);
    if (j >= 0) this.quickUseItems.splice(j, 1);
  }

  popupItemGetWin(): void {
    const views = ViewManager.ins;
    if (!views.isShow('BagQuickUseWin') && this.quickUseItems.length) views.open('BagQuickUseWin');
  }

  /**
   * Shows a reward: one got-items line per item id with the counts added up, then one
   * showcase pop-up per item whose row asks for it (column 17 = 1; role equipment never does).
   */
  getItemShow(rewards: readonly (RewardRecord | null | undefined)[] | null | undefined, kind = 2): void {
    const showcased = new Map<number, ItemDataVo>();
    const summary = new Map<number, { color: string; name: string; count: number; icon: string }>();
    for (const r of rewards ?? []) {
      if (!r) continue;
      const id = Number(r.rewardId);
      const count = Number(r.rewardValue) || 0;
      const row = ItemUtil.getItemConfigById(id);
      if (!row) continue;
      if (Number(row[5]) !== 2 && row[COL_SPECIAL_SHOW] === 1) {
        const sp = showcased.get(row[0]);
        if (sp) sp.count += count;
        else showcased.set(row[0], Object.assign(ItemUtil.getItemDataById(id, count)!, { itemId: row[0] }));
      }
      const line = summary.get(id);
      if (line) line.count += count;
      else summary.set(id, { color: ColorUtil.getColorByQuality(Number(row[3])), name: TextTable.getText(row[1]) ?? '', count, icon: ItemUtil.getIconByConfig(row) });
    }
    for (const id of [...summary.keys()].sort((a, b) => a - b)) {
      const line = summary.get(id)!;
      TipsFacade.showGetItem(line.name + 'x' + line.count, line.color, line.icon, kind);
    }
    for (const vo of showcased.values()) ViewManager.ins.open('BagSpecialShowWin', vo);
  }

  private isNewbieDone(): boolean {
    if (this.newbieDone) return true;
    const settings = (ConfigReader.ins().get('global', 2) as unknown[] | null | undefined)?.[3] as Record<string, unknown> | undefined;
    const task = settings && Object.prototype.hasOwnProperty.call(settings, 'autoTask') ? Number(settings.autoTask) : 0;
    this.newbieDone = TaskCC.ins().checkNewbieTaskFinish(task);
    return this.newbieDone;
  }

  private judge(bagTy: number): void {
    const list = this.collected.get(bagTy) ?? [];
    this.collected.delete(bagTy);
    this.judgePending.delete(bagTy);
    let winners: BagItemVo[];
    if (bagTy === ROLE_EQUIP_BAG) winners = this.judgeByPos(list.filter((r) => BagQuickUseModel.canWear(r)), (r) => Number(r.power) || 0, (pos) => EquipUtil.getWearEqPower(pos));
    else if (bagTy === CHAOS_BAG) winners = this.judgeByPos(list, (r) => EquipUtil.getChaosEqHd(r.itemId), (pos) => EquipUtil.getChaosWearEqHd(pos));
    else if (bagTy === FATE_BAG) winners = this.judgeByStar(list, (ty, pos) => GodsWillModel.ins().getFateEquipByTyPos(ty, pos)?.equipId);
    else winners = this.judgeByStar(list.filter((r) => BagQuickUseModel.plateReached(r)), (ty, pos) => HexagramPlateModel.ins().getHexByTyPos(ty, pos)?.equipId);
    for (const r of winners) this.enqueue(EQUIPMENT, r);
  }

  /** Per position, the first record whose value beats the worn value and every earlier winner. */
  private judgeByPos(list: readonly BagItemVo[], value: (r: BagItemVo) => number, worn: (pos: number) => number): BagItemVo[] {
    const best = new Map<number, { r: BagItemVo; v: number }>();
    for (const r of list) {
      const pos = Number(r.config[COL_POS]) || 0;
      const v = value(r);
      const floor = best.get(pos)?.v ?? worn(pos);
      if (v > floor) best.set(pos, { r, v });
    }
    return [...best.keys()].sort((a, b) => a - b).map((pos) => best.get(pos)!.r);
  }

  /** Per (sub-kind, position), the first record whose star beats the worn piece's and earlier winners. */
  private judgeByStar(list: readonly BagItemVo[], wornId: (ty: number, pos: number) => number | undefined): BagItemVo[] {
    const best = new Map<string, { ty: number; pos: number; r: BagItemVo; star: number }>();
    const wornStar = new Map<string, number>();
    for (const r of list) {
      const ty = Number(r.config[COL_SUB_KIND]) || 0;
      const pos = Number(r.config[COL_POS]) || 0;
      const key = ty + '_' + pos;
      if (!wornStar.has(key)) {
        const id = wornId(ty, pos);
        wornStar.set(key, id ? Number((ConfigReader.ins().get('equip', id) as unknown[] | null | undefined)?.[COL_STAR]) || 0 : 0);
      }
      const star = Number(r.config[COL_STAR]) || 0;
      if (star > (best.get(key)?.star ?? wornStar.get(key)!)) best.set(key, { ty, pos, r, star });
    }
    return [...best.values()].sort((a, b) => a.ty - b.ty || a.pos - b.pos).map((e) => e.r);
  }

  private enqueue(type: 0 | 1, itemData: BagItemVo): void {
    if (this.quickUseItems.some((e) => e.type === USABLE && e.itemData.itemId === itemData.itemId)) return;
    this.quickUseItems.push({ type, itemData });
    // stable: equal item types keep their order
    this.quickUseItems.sort((a, b) => (Number(b.itemData.config[5]) || 0) - (Number(a.itemData.config[5]) || 0));
    this.popupItemGetWin();
  }

  private static canWear(r: BagItemVo): boolean {
    const row = r.config;
    if (row[COL_FREE_WEAR]) return true;
    return PlayerData.level >= (Number(row[COL_LEVEL]) || 0) && PlayerData.rebirthId >= (Number(row[COL_REBIRTH]) || 0);
  }

  private static plateReached(r: BagItemVo): boolean {
    const reader = ConfigReader.ins();
    const row = reader.has('guapan_config') ? (reader.get('guapan_config', Number(r.config[COL_SUB_KIND])) as unknown[] | null | undefined) : null;
    return FlyupModel.ins().isMeetLv(row?.[1] as [number, number] | undefined);
  }
}
