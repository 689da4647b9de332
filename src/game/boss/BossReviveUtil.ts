/**
 * Boss revive pushes: the per-copy-type handlers that update a boss controller, and the queue of
 * revive reminders that pops up outside copies.
 */
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ViewAccess } from '../../core/component/ViewAccess';
import { CopyModel } from '../scene/CopyModel';
import { CrossMultiBossCC } from './multi/CrossMultiBossCC';
import { MultiBossCC } from './multi/MultiBossCC';

const REMINDER_WIN = 'BossReviveTipsWin';

export type BossReviveHandler = (record: ProtoRecord) => void;

const sameBoss = (a: ProtoRecord, b: ProtoRecord) => a.copyId === b.copyId && a.layer === b.layer && a.cfgId === b.cfgId;

export class BossReviveUtil {
  static readonly handlerMap = new Map<number, BossReviveHandler>();
  static readonly queue: ProtoRecord[] = [];
  /** Copy id → floor → boss config id of the last revive queued for that floor. */
  static readonly repeatPopupMap = new Map<unknown, Map<unknown, unknown>>();

  static regHandler(): void {
    BossReviveUtil.handlerMap.set(3, (r) => MultiBossCC.ins().updateBossState(r));
    BossReviveUtil.handlerMap.set(12, (r) => CrossMultiBossCC.ins().updateBossState(r));
  }

  /** Queues the reminder of a living boss not already announced. */
  static insertData(record: ProtoRecord): void {
    if (record.isDead) return;
    if (BossReviveUtil.queue.some((r) => sameBoss(r, record))) return;
    if (BossReviveUtil.checkRepeatPopup(record)) return;
    BossReviveUtil.queue.push(record);
    BossReviveUtil.updataRPMap(record);
  }

  /** True when the record's boss is the one last queued for its floor. */
  static checkRepeatPopup(record: ProtoRecord): boolean {
    return BossReviveUtil.repeatPopupMap.get(record.copyId)?.get(record.layer) === record.cfgId;
  }

  static updataRPMap(record: ProtoRecord): void {
    let floors = BossReviveUtil.repeatPopupMap.get(record.copyId);
    if (!floors) BossReviveUtil.repeatPopupMap.set(record.copyId, (floors = new Map()));
    floors.set(record.layer, record.cfgId);
  }

  /** The reminder window forgets everything when it goes, so a later revive is announced again. */
  static clearReminders(): void {
    BossReviveUtil.queue.length = 0;
    BossReviveUtil.repeatPopupMap.clear();
  }

  /** Inside a copy the reminders are dropped; elsewhere the reminder window shows them. */
  static checkPopup(): void {
    if (CopyModel.isInCopy) {
      BossReviveUtil.queue.length = 0;
      return;
    }
    // The window shows the queue front to back; a second open would restart it.
    if (BossReviveUtil.queue.length && !ViewAccess.isShow(REMINDER_WIN)) ViewAccess.open(REMINDER_WIN);
  }
}
