/**
 * Boss revive pushes: the per-copy-type handlers that update a boss controller, and the queue of
 * revive reminders that pops up outside copies for the bosses the player follows.
 */
import { AppState } from '../../../core/AppState';
import { CommonUtil } from '../../../core/CommonUtil';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { CopyModel } from '../../scene/CopyModel';
import { CrossMultiBossCC } from '../multi/CrossMultiBossCC';
import { MultiBossCC } from '../multi/MultiBossCC';
import { BossHelperCC, TY_FOLLOW } from './BossHelperCC';

const REMINDER_WIN = 'BossReviveTipsWin';
const CROSS_MULTI = 12;

export type BossReviveHandler = (record: ProtoRecord) => void;

export const sameBoss = (a: ProtoRecord, b: ProtoRecord): boolean => a.copyId === b.copyId && a.layer === b.layer && a.cfgId === b.cfgId;

export class BossReviveUtil {
  static readonly handlerMap = new Map<number, BossReviveHandler>();
  /** Reminders waiting, oldest first. */
  static readonly rebronBossDatas: ProtoRecord[] = [];
  /** Copy id → floor → boss config id of the last revive queued for that floor. */
  static readonly repeatPopupMap = new Map<unknown, Map<unknown, unknown>>();

  /** The waiting reminders (the same list). */
  static get queue(): ProtoRecord[] {
    return BossReviveUtil.rebronBossDatas;
  }

  static regHandler(): void {
    BossReviveUtil.handlerMap.set(3, (r) => MultiBossCC.ins().updateBossState(r));
    BossReviveUtil.handlerMap.set(CROSS_MULTI, (r) => CrossMultiBossCC.ins().updateBossState(r));
  }

  /** Queues the reminder of a living boss the player follows (or of a kind always reminded), once per floor. */
  static insertData(record: ProtoRecord): void {
    if (Number(record.isDead) || record.isDead === true) return;
    const type = CommonUtil.getCopyTypeById(Number(record.copyId) || 0);
    if (!type) return;
    const helper = BossHelperCC.ins();
    if (!helper.isCanEnterByCopyTy(type)) return;
    const followed = !!helper.getMonsterDate(TY_FOLLOW, type, Number(record.layer) || 1, Number(record.cfgId) || 0)?.flag;
    if (!followed && !helper.isPopup(type)) return;
    if (BossReviveUtil.checkRepeatPopup(record)) return;
    if (BossReviveUtil.rebronBossDatas.some((r) => sameBoss(r, record))) return;
    if (type === CROSS_MULTI && CrossMultiBossCC.ins().getBossDatas().get(Number(record.copyId))?.unlock === false) return;
    BossReviveUtil.updataRPMap(record);
    BossReviveUtil.rebronBossDatas.push(record);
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
    BossReviveUtil.rebronBossDatas.length = 0;
    BossReviveUtil.repeatPopupMap.clear();
  }

  /** Inside a copy the reminders are dropped; elsewhere the reminder window shows them once the game runs. */
  static checkPopup(): void {
    if (CopyModel.isInCopy) {
      BossReviveUtil.rebronBossDatas.length = 0;
      return;
    }
    if (!BossReviveUtil.rebronBossDatas.length || ViewAccess.isShow(REMINDER_WIN)) return;
    AppState.ins().callFunc(BossReviveUtil, BossReviveUtil.openWin);
  }

  private static openWin(): void {
    // The window shows the queue front to back; a second open would restart it.
    if (BossReviveUtil.rebronBossDatas.length && !ViewAccess.isShow(REMINDER_WIN)) ViewAccess.open(REMINDER_WIN);
  }
}
