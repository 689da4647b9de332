/**
 * Chaos equipment requests (put on 3681, strengthen 3682, resolve 3683, compose 3686) and the
 * state push 3680, which the model applies; also the six chaos red dots.
 */
import type { Int64Input } from '../../../engine/codec/Int64';
import { BaseCC } from '../../../core/BaseCC';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ChaosEquipModel } from '../../item/ChaosEquipModel';

/** The raised positions of the last strengthening. */
export const EVT_CHAOS_RAISED = 530;
/** Chaos state applied. */
export const EVT_CHAOS_INFO = 528;
const EVT_CHAOS_BAG = 106;
const EVT_STRENGTHEN_ITEM = 531;
const EVT_MASTERS = 54;
const EVT_COMPOSE_ITEM = 533;

export class ChaosEquipCC extends BaseCC {
  static readonly MSG_INFO = 3680;
  static readonly MSG_PUTON = 3681;
  static readonly MSG_INTENSIFY = 3682;
  static readonly MSG_RESOLVE = 3683;
  static readonly MSG_COMPOSE = 3686;

  constructor() {
    super();
    // The handler is registered before the red dots, and it updates the model before it sends any
    // event, so a dot check triggered by EVT_CHAOS_INFO reads the new state.
    this.regNetMsg(ChaosEquipCC.MSG_INFO, this.onInfo);
    const m = ChaosEquipModel.ins();
    const red = RedDotManager.ins;
    red.regHandle(227, m, m.oneKeyEquipRed, [EVT_CHAOS_BAG], 'p_hd_equip_show');
    red.regHandle(228, m, m.strengthenRed, [EVT_CHAOS_INFO, EVT_STRENGTHEN_ITEM], 'p_hd_equip_enhancement');
    red.regHandle(229, m, m.resolveRed, [EVT_CHAOS_BAG], 'p_hd_equip_enhancement');
    red.regHandle(230, m, m.isMasterRed, [EVT_CHAOS_INFO, EVT_MASTERS], 'p_hd_equip_enhancement');
    red.regHandle(231, m, m.isComposeRed, [EVT_CHAOS_BAG], 'p_hd_equip_synthetic');
    red.regHandle(232, m, m.isComposeItemRed, [EVT_COMPOSE_ITEM], 'p_hd_equip_synthetic');
  }

  reqChaosEquipPuton(uuids: readonly Int64Input[]): void {
    const body = ProtoCodec.ins().alloc();
    // The body gets its own copy of the list, so a caller that later changes its array does not
    // alter the request.
    body.equipIdList = uuids.slice();
    this.send(ChaosEquipCC.MSG_PUTON, body);
  }

  /**
   * The body stays as allocated and names no position. The caller learns what was raised from the
   * changes list of the state push, not from what it had selected.
   */
  reqChaosEquipIntensify(): void {
    this.send(ChaosEquipCC.MSG_INTENSIFY, ProtoCodec.ins().alloc());
  }

  reqChaosEquipResolve(uuids: readonly Int64Input[]): void {
    const body = ProtoCodec.ins().alloc();
    body.equipIdList = uuids.slice();
    this.send(ChaosEquipCC.MSG_RESOLVE, body);
  }

  reqChaosEquipComposite(productId: number): void {
    const body = ProtoCodec.ins().alloc();
    body.equipId = productId;
    this.send(ChaosEquipCC.MSG_COMPOSE, body);
  }

  /**
   * The order matters: the model is updated first, so listeners of both events read the new
   * levels. EVT_CHAOS_RAISED goes out before EVT_CHAOS_INFO and only with a non-empty changes
   * list, so a plain state push starts no strengthening effect. Listeners receive a copy of the
   * list.
   */
  private onInfo(msg: ProtoRecord): void {
    ChaosEquipModel.ins().applyInfo(msg);
    const changes = msg.changes;
    if (Array.isArray(changes) && changes.length) this.dispatch(EVT_CHAOS_RAISED, changes.slice());
    this.dispatch(EVT_CHAOS_INFO);
  }
}
