/**
 * Soul-forging equipment: the level of each of the eight positions, their level-up request, and
 * the two red dots of the equipment view (a position can level up; a compose material is held).
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { LINE_COL_COUNT, POS_COL_ITEM, POS_COL_LINE, POS_FIRST, POS_LAST, ZhenhunEquipSuitModel } from './ZhenhunEquipSuitModel';

/**
 * onInfo dispatches 340 itself; 341 and 342 are handed to the props watcher in the constructor as
 * the events of its two groups.
 */
export const EVT_ZHENHUN_EQUIP = 340;
export const EVT_ZHENHUN_EQUIP_ITEM = 341;
export const EVT_ZHENHUN_EQUIP_MIX = 342;
export const SYS_ZHENHUN_EQUIP = 'p_zhenhun_equip';
const GROUP_UP_ITEM = 88;
const GROUP_MIX = 1015;
const GLOBAL_COMPOSE = 66;
const ITEM_COL_MIX = 21;

/**
 * Turns missing, non-numeric or infinite values from config and messages into 0, so the `> 0`
 * tests of the callers reject them.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ZhenhunEquipCC extends BaseCC {
  static readonly MSG_UP = 3304;
  static readonly MSG_INFO = 3305;

  /** Position to level; a position without an entry is inactive. */
  readonly lvMap = new Map<number, number>();
  /** The materials the mix red dot watches. */
  readonly composeItems: number[] = [];

  constructor() {
    super();
    this.regNetMsg(ZhenhunEquipCC.MSG_INFO, this.onInfo);
    const cfg = ConfigReader.ins();
    // The table is probed with has() before the read, so the controller can also be built on a
    // config pack that lacks it; the material list then stays empty.
    const global = cfg.has('global') ? (cfg.get('global', GLOBAL_COMPOSE) as unknown[] | null | undefined) : null;
    const list = (global?.[3] as { compose?: unknown } | undefined)?.compose;
    if (Array.isArray(list)) for (const id of list) if (num(id) > 0) this.composeItems.push(num(id));
    const watcher = PropsWatcher.ins();
    watcher.regMsg(GROUP_UP_ITEM, EVT_ZHENHUN_EQUIP_ITEM);
    // composeItems must be filled before this point. The ids go in with their indexes as a
    // parallel list, such as [950, 951] with [0, 1]; with no materials or no PropsMap table the
    // group is registered without a list.
    if (this.composeItems.length && cfg.has('PropsMap')) watcher.regMsgCst(GROUP_MIX, EVT_ZHENHUN_EQUIP_MIX, this.composeItems, this.composeItems.map((_, i) => i));
    else watcher.regMsg(GROUP_MIX, EVT_ZHENHUN_EQUIP_MIX);
    if (cfg.has('systemOpen')) {
      const red = RedDotManager.ins;
      // Each handle names the events its answer depends on: a level push or a change of level-up
      // items for the first, material changes alone for the second, since isRedMix reads no
      // levels.
      red.regHandle(151, this, () => this.isRedUp(), [EVT_ZHENHUN_EQUIP, EVT_ZHENHUN_EQUIP_ITEM], SYS_ZHENHUN_EQUIP);
      red.regHandle(152, this, () => this.isRedMix(), [EVT_ZHENHUN_EQUIP_MIX], SYS_ZHENHUN_EQUIP);
    }
  }

  /**
   * Only asks the server. lvMap stays as it is until a 3305 message brings the new level through
   * onInfo.
   */
  reqAchieveEqUp(posId: number): void {
    const body = ProtoCodec.ins().alloc();
    body.posId = posId;
    this.send(ZhenhunEquipCC.MSG_UP, body);
  }

  /**
   * Merges the push into lvMap, so positions it does not name keep their level. Positions outside
   * the range are skipped and a negative level is stored as 0. The event goes out once, after the
   * whole list is applied, and also when the list is missing or empty.
   */
  private onInfo(msg: ProtoRecord | null): void {
    const list = Array.isArray(msg?.eqList) ? (msg.eqList as ProtoRecord[]) : [];
    for (const e of list) {
      const pos = num(e?.posId);
      if (pos >= POS_FIRST && pos <= POS_LAST) this.lvMap.set(pos, Math.max(0, num(e.level)));
    }
    this.dispatch(EVT_ZHENHUN_EQUIP);
  }

  getLv(posId: number): number {
    return this.lvMap.get(posId) ?? 0;
  }

  /**
   * Worked out anew at each read from the current levels, so there is no cached value to refresh
   * after a push.
   */
  get suitLv(): number {
    return ZhenhunEquipSuitModel.ins().getSuitLevel((p) => this.getLv(p));
  }

  /** The `zhzb_line` band of the position's next level with its cost item, or null at the highest level. */
  getNextCost(posId: number): { item: number; count: number } | null {
    const model = ZhenhunEquipSuitModel.ins();
    const conf = model.getPosConf(posId);
    // The band is looked up by the level to reach, not the present one: an inactive position at 0
    // asks for level 1, so its activation is priced the same way as a later level-up.
    const band = conf ? model.getLineConf(this.getLv(posId) + 1, conf[POS_COL_LINE]) : null;
    return band && conf ? { item: num(conf[POS_COL_ITEM]), count: num(band[LINE_COL_COUNT]) } : null;
  }

  /**
   * A null cost, from an unknown position or the highest level, gives false, as does a position
   * row without a valid item id.
   */
  checkRedHandle(posId: number): boolean {
    const cost = this.getNextCost(posId);
    return !!cost && cost.item > 0 && ItemUtil.isEnough(cost.item, cost.count);
  }

  private isRedUp(): boolean {
    // only positions whose level-up item is held can be red
    for (const pos of PropsWatcher.ins().getKeysListByTy(GROUP_UP_ITEM)) if (this.checkRedHandle(num(pos))) return true;
    return false;
  }

  /**
   * One sufficient material is enough for the dot; the materials are not added together.
   */
  isRedMix(): boolean {
    const cfg = ConfigReader.ins();
    for (const id of this.composeItems) {
      const need = (cfg.has('props') ? (cfg.get('props', id) as unknown[] | null | undefined) : null)?.[ITEM_COL_MIX];
      const first = Array.isArray(need) ? num(need[0]) : 0;
      const held = ItemUtil.getItemNumById(id);
      // A missing props row or column leaves `first` at 0, which any held count would reach, so
      // `first > 0` has to be tested as well.
      if (held > 0 && first > 0 && held >= first) return true;
    }
    return false;
  }
}
