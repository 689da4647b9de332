/**
 * Forge requests of role equipment (by materials 3047, by steps 3336, one-key 4535) and the forge
 * red dot. Nothing comes back on a message of its own: the results arrive as bag and worn-piece
 * updates.
 */
import type { Int64Input } from '../../../engine/codec/Int64';
import { BaseCC } from '../../../core/BaseCC';
import { ProtoCodec } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { EquipForgeModel } from './EquipForgeModel';

const RED_FORGE = 19;
/** Bag changes of role equipment, props, fate, mythical and hexagram equipment. */
const RED_EVENTS = [96, 95, 107, 108, 109];

export class EquipForgeCC extends BaseCC {
  static readonly MSG_MAKE = 3047;
  static readonly MSG_MAKE_TWO = 3336;
  static readonly MSG_ONE_KEY = 4535;

  constructor() {
    super();
    RedDotManager.ins.regHandle(RED_FORGE, this, () => EquipForgeModel.ins().isForgeRed(), RED_EVENTS, 'p_equipmake');
  }

  reqRoleEquipMake(cfgIdx: number, uuids: readonly Int64Input[], roleEquipPos = 0): void {
    const body = ProtoCodec.ins().alloc();
    body.cfgIdx = cfgIdx;
    body.equipList = uuids.slice();
    if (roleEquipPos) body.roleEquipPos = roleEquipPos;
    this.send(EquipForgeCC.MSG_MAKE, body);
  }

  reqRoleEquipMakeTwo(cfgIdx: number, uuids: readonly Int64Input[], pos = 0): void {
    const body = ProtoCodec.ins().alloc();
    body.cfgIdx = cfgIdx;
    if (uuids.length) body.equipList = uuids.slice();
    if (pos) body.roleEquipPos = pos;
    this.send(EquipForgeCC.MSG_MAKE_TWO, body);
  }

  reqEquipMakeOneKey(cfgIdx: number, count: number): void {
    const body = ProtoCodec.ins().alloc();
    body.cfgIdx = cfgIdx;
    body.count = count;
    this.send(EquipForgeCC.MSG_ONE_KEY, body);
  }
}
