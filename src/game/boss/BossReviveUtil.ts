/**
 * Boss revive pushes: the per-copy-type handlers that update a boss controller, and the queue of
 * revive reminders that pops up outside copies.
 */
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ViewAccess } from '../../core/component/ViewAccess';
import { CopyModel } from '../scene/CopyModel';
import { CrossMultiBossCC } from './CrossMultiBossCC';
import { MultiBossCC } from './MultiBossCC';

export type BossReviveHandler = (record: ProtoRecord) => void;

const sameBoss = (a: ProtoRecord, b: ProtoRecord) => a.copyId === b.copyId && a.layer === b.layer && a.cfgId === b.cfgId;

export class BossReviveUtil {
  static readonly handlerMap = new Map<number, BossReviveHandler>();
  static readonly queue: ProtoRecord[] = [];

  static regHandler(): void {
    BossReviveUtil.handlerMap.set(3, (r) => MultiBossCC.ins().updateBossState(r));
    BossReviveUtil.handlerMap.set(12, (r) => CrossMultiBossCC.ins().updateBossState(r));
  }

  /** Queues the reminder of a living boss not already announced. */
  static insertData(record: ProtoRecord): void {
    if (record.isDead) return;
    if (BossReviveUtil.queue.some((r) => sameBoss(r, record))) return;
    BossReviveUtil.queue.push(record);
  }

  /** Inside a copy the reminders are dropped; elsewhere the reminder window shows them. */
  static checkPopup(): void {
    if (CopyModel.isInCopy) {
      BossReviveUtil.queue.length = 0;
      return;
    }
    if (BossReviveUtil.queue.length) ViewAccess.open('BossReviveTipsWin');
  }
}
