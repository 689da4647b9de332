/**
 * The server's buff messages: 3452 adds a buff to an actor, 3453 removes it. Actors that are
 * not in the scene are passed over.
 */
import { BaseCC } from '../../core/BaseCC';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { EntityMgr } from '../scene/EntityMgr';

export class BuffEffCC extends BaseCC {
  constructor() {
    super();
    this.regNetMsg(3452, this.repAddBuff);
    this.regNetMsg(3453, this.repRemoveBuff);
  }

  repAddBuff(body: ProtoRecord): void {
    this.pass(body, 'AddBuffEff');
  }

  repRemoveBuff(body: ProtoRecord): void {
    this.pass(body, 'RemoveBuffEff');
  }

  private pass(body: ProtoRecord, event: string): void {
    const actor = EntityMgr.ins.getEntityByHandle(Number(body.uidx));
    if (actor && !actor.isDestroy) actor.event(event, Number(body.id));
  }
}
