/**
 * The hexagram plate controller as far as equipment forging goes: the plate equipment compose
 * request (3857). The plate screens come later; until then it logs what it is asked for.
 */
import type { Int64Input } from '../../engine/codec/Int64';
import { BaseCC } from '../../core/BaseCC';
import { Logger } from '../../core/Logger';
import { ProtoCodec } from '../../core/ProtoCodec';

export class HexagramPlateCC extends BaseCC {
  static readonly MSG_HEX_COMPOSE = 3857;

  reqHexEquipCompose(cfgIdx: number, uuids: readonly Int64Input[], pos = 0): void {
    Logger.log('HexagramPlateCC: plate equipment compose sent; the plate screens that follow it are not built yet');
    const body = ProtoCodec.ins().alloc();
    body.cfgIdx = cfgIdx;
    body.equipList = uuids.slice();
    if (pos) body.roleEquipPos = pos;
    this.send(HexagramPlateCC.MSG_HEX_COMPOSE, body);
  }
}
