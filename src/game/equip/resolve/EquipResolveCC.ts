/** The equipment resolve request (3046); the pieces leave and the yields arrive as bag updates. */
import type { Int64Input } from '../../../engine/codec/Int64';
import { BaseCC } from '../../../core/BaseCC';
import { ProtoCodec } from '../../../core/ProtoCodec';

export class EquipResolveCC extends BaseCC {
  static readonly MSG_RESOLVE = 3046;

  reqRoleEquipResolve(cfgIdx: number, uuids: readonly Int64Input[]): void {
    const body = ProtoCodec.ins().alloc();
    body.cfgIdx = cfgIdx;
    body.equipList = uuids.slice();
    this.send(EquipResolveCC.MSG_RESOLVE, body);
  }
}
