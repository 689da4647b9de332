/**
 * The gods' will controller as far as equipment forging goes: the fate equipment compose request
 * (3697). The fate screens come later; until then it logs what it is asked for.
 */
import type { Int64Input } from '../../engine/codec/Int64';
import { BaseCC } from '../../core/BaseCC';
import { Logger } from '../../core/Logger';
import { ProtoCodec } from '../../core/ProtoCodec';

export class GodsWillCC extends BaseCC {
  static readonly MSG_FATE_COMPOSE = 3697;

  reqFateEquipCompose(cfgIdx: number, uuids: readonly Int64Input[]): void {
    Logger.log('GodsWillCC: fate equipment compose sent; its answer waits for the gods\' will state and controller (fates, equipment, pills), not built yet');
    const body = ProtoCodec.ins().alloc();
    body.cfgIdx = cfgIdx;
    body.equipList = uuids.slice();
    this.send(GodsWillCC.MSG_FATE_COMPOSE, body);
  }
}
