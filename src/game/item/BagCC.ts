/**
 * The bag's net controller: applies the server's bag updates to the owned counts,
 * tells the props screens once per 200 ms batch, and sends item use.
 */
import { Engine } from '../../engine/Engine';
import type { Int64Input } from '../../engine/codec/Int64';
import { BaseCC } from '../../core/BaseCC';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { BagModel } from './BagModel';
import { ItemDataVo } from './ItemDataVo';
import { ItemUtil } from './ItemUtil';

/** Server item of the bag messages. */
export interface BagServerItem {
  id: number;
  uuid?: Int64Input;
  num: number;
  endTime?: number;
  prop?: unknown[];
}

export class BagCC extends BaseCC {
  static readonly MSG_BAG_UPDATE = 3014;
  static readonly MSG_USE_ITEM = 3039;
  /** Props (bag 1) or chips (bag 7) changed. */
  static readonly EVT_PROPS_CHANGED = 95;
  private static readonly BATCH_MS = 200;
  private static readonly PROPS_BAGS: ReadonlySet<number> = new Set([1, 7]);

  /** One timer owner per bag type, so each type has its own batch. */
  private readonly batches = new Map<number, { bagTy: number; cc: BagCC }>();

  constructor() {
    super();
    this.regNetMsg(BagCC.MSG_BAG_UPDATE, this.onBagUpdate);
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

  private onBagUpdate(msg: ProtoRecord): void {
    const bagTy = Number(msg.bagTy);
    const model = BagModel.ins();
    const special = model.isSpecialBagType(bagTy);
    const items: BagServerItem[] = msg.bagInfo?.itemList ?? [];
    for (const it of items) {
      const old = model.getItemCountByUuid(it.uuid);
      if (it.num) {
        const config = ItemUtil.getItemConfigById(it.id);
        // An item the configuration does not know cannot be shown or counted.
        if (!config) continue;
        const vo = Object.assign(new ItemDataVo(), { itemId: it.id, config, count: it.num, uuid: it.uuid, protoData: it });
        model.addItem(bagTy, vo, old, special);
      } else {
        model.removeItem(bagTy, it.id, it.uuid, old, special);
      }
    }
    this.scheduleChanged(bagTy);
  }

  private scheduleChanged(bagTy: number): void {
    if (!BagCC.PROPS_BAGS.has(bagTy)) return;
    let owner = this.batches.get(bagTy);
    if (!owner) this.batches.set(bagTy, (owner = { bagTy, cc: this }));
    // The batch window opens with its first change; later changes join it.
    if (Engine.timer.has(owner, BagCC.flushBatch)) return;
    Engine.timer.once(BagCC.BATCH_MS, owner, BagCC.flushBatch, null, false);
  }

  private static flushBatch(this: { bagTy: number; cc: BagCC }): void {
    this.cc.dispatch(BagCC.EVT_PROPS_CHANGED);
  }
}
