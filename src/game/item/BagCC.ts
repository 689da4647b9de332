/**
 * The bag's net controller: applies the server's bag updates per bag type to the bag store,
 * offers new items for quick use, raises one change event per bag type each 200 ms batch,
 * sends item use, answers grid and free-space questions and owns the bag's red dot.
 */
import type { HandlerMethod } from '../../engine/core/Handler';
import { AppState } from '../../core/AppState';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { Logger } from '../../core/Logger';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { VipUtil } from '../../core/VipUtil';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ViewManager } from '../../core/component/ViewManager';
import { AttrUtil } from '../home/AttrUtil';
import { BagModel, type BagItemVo, type BagServerItem } from './BagModel';
import { BagQuickUseModel } from './BagQuickUseModel';
import { EquipUtil } from './EquipUtil';
import { ItemDataVo } from '../../core/component/ItemDataVo';
import { ItemUtil } from './ItemUtil';

export type { BagServerItem } from './BagModel';

/** Change event of each bag type. */
const BAG_EVENTS: ReadonlyMap<number, number> = new Map([
  [1, 95], [2, 96], [3, 99], [4, 110], [5, 100], [6, 101], [7, 95], [8, 106], [9, 107], [10, 108], [11, 109],
]);
const RUNE_BAG = 5;
const DRAW_STORAGE_BAG = 6;
const PROPS_BAG = 1;
const CHIP_BAG = 7;
/** Bags whose pieces are offered and carry a power. */
const EQUIP_BAGS: ReadonlySet<number> = new Set([2, 8, 9, 11]);
/** `props` columns. */
const COL_TIPS_TYPE = 4;
const COL_QUICK_USE = 19;
const COL_COMBINE = 21;
/** `bag` columns. */
const COL_VIP_UNLOCK = 2;
const COL_GRIDS = 3;
/** `vip` column of the extra grids. */
const VIP_COL_GRIDS = 13;
/** `copy_type_parameter` column of the free grids a copy needs. */
const COL_COPY_GRIDS = 4;
const RED_BAG = 6;
const BATCH_MS = 200;

export class BagCC extends BaseCC {
  static readonly MSG_BAG_UPDATE = 3014;
  static readonly MSG_USE_ITEM = 3039;
  /** Props (bag 1) or chips (bag 7) changed. */
  static readonly EVT_PROPS_CHANGED = 95;
  /** Some bag changed; argument: the bag type that opened the batch. */
  static readonly EVT_BAG_CHANGED = 94;
  /** An item left the bag; argument: its id. */
  static readonly EVT_ITEM_REMOVED = 105;
  /** Runes to resolve automatically; argument: the selection list. */
  static readonly EVT_RUNE_RESOLVE = 233;

  private readonly pending = new Set<number>();
  /** Each bag type has a callback of its own: the delayed call is first-call-wins per callback. */
  private readonly typeCallbacks = new Map<number, HandlerMethod>();
  private runeBagFull = false;

  constructor() {
    super();
    this.regNetMsg(BagCC.MSG_BAG_UPDATE, this.onBagUpdate);
    // the dot is bound to a system key, which only a pack with the system table can resolve
    if (ConfigReader.ins().has('systemOpen')) RedDotManager.ins.regHandle(RED_BAG, this, this.checkPropsRed, [BagCC.EVT_BAG_CHANGED], 'p_itembag');
  }

  reqUseItem(itemId: number, useNum: number, optList?: unknown[] | null): void {
    const body = ProtoCodec.ins().alloc();
    body.itemId = itemId;
    body.useNum = useNum;
    body.optList = optList ?? [];
    this.send(BagCC.MSG_USE_ITEM, body);
  }

  /** Owned count of an item in the bags (runes and levelled pieces by family). */
  getItemCount(itemId: number): number {
    return BagModel.ins().getItemCount(itemId);
  }

  getGridNumByBagType(bagTy: number): number {
    const row = BagCC.bagRow(bagTy);
    const base = Number(row?.[COL_GRIDS]) || 0;
    return row?.[COL_VIP_UNLOCK] ? base + this.getVipUnlockNum() : base;
  }

  getVipUnlockNum(vipLv?: number): number {
    return VipUtil.getnowVipValue(VIP_COL_GRIDS, vipLv) || 0;
  }

  /** Free grids: a piece uses one grid, a stacked entry one per stack of the bag's stack limit. */
  getGridLeftNumByType(bagTy = 2): number {
    const model = BagModel.ins();
    const special = model.isSpecialBagType(bagTy);
    const limit = model.getOverlayNum(bagTy);
    let used = 0;
    for (const entry of model.getItems(bagTy).values()) {
      const num = Number(entry.protoData?.num ?? entry.count) || 0;
      used += special || limit <= 0 ? 1 : Math.ceil(num / limit);
    }
    return this.getGridNumByBagType(bagTy) - used;
  }

  /** Only a skip value of exactly 0 asks the copy type's need; a copy type without a need passes. */
  checkBagSpaceByType(copyType: number, skip: unknown, showTips = true, smeltOffer = true, bagTy = 2): boolean {
    if (skip !== 0) return true;
    const reader = ConfigReader.ins();
    const row = reader.has('copy_type_parameter') ? (reader.get('copy_type_parameter', copyType) as unknown[] | null | undefined) : null;
    const need = Number(row?.[COL_COPY_GRIDS]) || 0;
    if (need <= 0) return true;
    return this.checkBagSpaceByNum(need, showTips, smeltOffer, bagTy);
  }

  checkBagSpaceByNum(need: number, showTips = true, smeltOffer = true, bagTy = 2): boolean {
    if (need <= this.getGridLeftNumByType(bagTy)) return true;
    if (showTips) ViewManager.ins.open('BagSpaceTipsWin', smeltOffer, bagTy);
    return false;
  }

  /** Random boxes and choose-boxes waiting to be opened. */
  checkPropsRedot(): boolean {
    for (const e of BagModel.ins().getItems(PROPS_BAG).values()) {
      const t = Number(e.config[COL_TIPS_TYPE]);
      if (t === 4 || t === 5) return true;
    }
    return false;
  }

  /** Chips enough to combine. */
  checkChipRedot(): boolean {
    for (const e of BagModel.ins().getItems(CHIP_BAG).values()) {
      const need = e.config[COL_COMBINE];
      if (Number(e.config[COL_TIPS_TYPE]) === 6 && Array.isArray(need) && need.length && e.count >= Number(need[0])) return true;
    }
    return false;
  }

  checkPropsRed(): boolean {
    return this.checkPropsRedot() || this.checkChipRedot();
  }

  private onBagUpdate(msg: ProtoRecord): void {
    const bagTy = Number(msg.bagTy);
    if (!BAG_EVENTS.has(bagTy)) {
      Logger.error('bag update of unknown bag type ' + String(msg.bagTy));
      return;
    }
    const noOffer = Number(msg.opt) === 1;
    const model = BagModel.ins();
    const special = model.isSpecialBagType(bagTy);
    const items = (Array.isArray(msg.bagInfo?.itemList) ? msg.bagInfo.itemList : []) as BagServerItem[];
    for (const it of items) {
      if (!it) continue;
      const id = Number(it.id);
      const num = Number(it.num) || 0;
      const old = model.getItemCountByUuid(it.uuid);
      if (num) {
        const config = ItemUtil.getItemConfigById(id);
        if (!config) {
          Logger.log('未配置该物品--itemId:' + id);
          continue;
        }
        const vo: BagItemVo = Object.assign(new ItemDataVo(), { itemId: id, config, uuid: it.uuid, protoData: it, count: num });
        const equip = EQUIP_BAGS.has(bagTy);
        if (equip) vo.power = EquipUtil.getPower(id, config);
        const candidate = bagTy !== RUNE_BAG && bagTy !== DRAW_STORAGE_BAG && (equip || !!config[COL_QUICK_USE]);
        if (candidate) {
          const gain = special ? num : num - model.getItemCount(id);
          if (gain > 0 && !noOffer) {
            const offer: BagItemVo = Object.assign(new ItemDataVo(), { itemId: id, config, protoData: it, uuid: it.uuid, count: gain });
            if (vo.power !== undefined) offer.power = vo.power;
            AppState.ins().callFunc(BagQuickUseModel.ins(), BagQuickUseModel.prototype.addQuickUseItem, [bagTy, offer]);
          }
        }
        model.addItem(bagTy, vo, old, special);
        if (bagTy === RUNE_BAG) {
          model.upRuneBagItemId(id, num, num - old);
          if (model.runeNum >= this.getGridNumByBagType(RUNE_BAG)) this.runeBagFull = true;
        }
      } else {
        model.removeItem(bagTy, id, it.uuid, old, special);
        BagQuickUseModel.ins().removeQuickUseItem(bagTy, id);
        this.dispatch(BagCC.EVT_ITEM_REMOVED, id);
        if (bagTy === RUNE_BAG) model.upRuneBagItemId(id, 0, -old);
      }
    }
    this.scheduleChanged(bagTy);
  }

  private scheduleChanged(bagTy: number): void {
    if (this.pending.has(bagTy)) return;
    this.pending.add(bagTy);
    AttrUtil.callbackDelay(BATCH_MS, this, this.typeCallback(bagTy), bagTy);
    AttrUtil.callbackDelay(BATCH_MS, this, this.onAnyBagChanged, bagTy);
  }

  private typeCallback(bagTy: number): HandlerMethod {
    let fn = this.typeCallbacks.get(bagTy);
    if (!fn) {
      fn = () => {
        this.pending.delete(bagTy);
        this.dispatch(BAG_EVENTS.get(bagTy)!);
        if (bagTy === RUNE_BAG) this.afterRuneChange();
      };
      this.typeCallbacks.set(bagTy, fn);
    }
    return fn;
  }

  private onAnyBagChanged(bagTy: number): void {
    this.pending.delete(bagTy);
    this.dispatch(BagCC.EVT_BAG_CHANGED, bagTy);
  }

  /** A full rune bag resolves the chosen runes when the player switched that on. */
  private afterRuneChange(): void {
    if (!this.runeBagFull) return;
    this.runeBagFull = false;
    const rune = BagModel.ins().runeModel;
    if (!rune?.autoResolve) return;
    const map = new Map<unknown, unknown>();
    rune.getResolveRune(map);
    const list = rune.changeReSeleMap(map);
    if (list.length) this.dispatch(BagCC.EVT_RUNE_RESOLVE, list);
  }

  private static bagRow(bagTy: number): unknown[] | null {
    const reader = ConfigReader.ins();
    return reader.has('bag') ? ((reader.get('bag', bagTy) as unknown[] | null | undefined) ?? null) : null;
  }
}
