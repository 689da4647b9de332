/**
 * The mythical-beast controller as far as equipment forging and resolving go: the make (3788)
 * and resolve (3787) requests of beast equipment. The beast screens themselves come later; until
 * then it logs what it is asked for.
 */
import type { Int64Input } from '../../engine/codec/Int64';
import { BaseCC } from '../../core/BaseCC';
import { Logger } from '../../core/Logger';
import { ProtoCodec } from '../../core/ProtoCodec';

export class MythicalCC extends BaseCC {
  static readonly MSG_EQUIP_RESOLVE = 3787;
  static readonly MSG_EQUIP_MAKE = 3788;

  reqGodAnimalEquipMake(cfgIdx: number, uuids: readonly Int64Input[]): void {
    Logger.log('MythicalCC: beast equipment make sent; its answer waits for the mythical beast state and controller (beasts, slots, equipment), not built yet');
    const body = ProtoCodec.ins().alloc();
    body.cfgIdx = cfgIdx;
    body.equipList = uuids.slice();
    this.send(MythicalCC.MSG_EQUIP_MAKE, body);
  }

  reqGodAnimalEquipResolve(cfgIdx: number, uuids: readonly Int64Input[]): void {
    const body = ProtoCodec.ins().alloc();
    body.cfgIdx = cfgIdx;
    body.cost = uuids.slice();
    this.send(MythicalCC.MSG_EQUIP_RESOLVE, body);
  }
}
