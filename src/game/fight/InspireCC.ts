/**
 * Inspires bought inside copies: the copy's inspire count opens the inspire icon, the automatic
 * switches per copy type, and the boss-copy pushes (damage ranking, revivals, entry failures).
 */
import { BaseCC } from '../../core/BaseCC';
import { CommonUtil } from '../../core/CommonUtil';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewAccess } from '../../core/component/ViewAccess';
import { ViewManager } from '../../core/component/ViewManager';
import { BossReviveUtil } from '../boss/common/BossReviveUtil';
import { MultiBossCC } from '../boss/multi/MultiBossCC';

export const MSG_INSPIRE_BUY = 3074;
export const MSG_INSPIRE_SET = 3715;
const MSG_INSPIRE_STATE = 3075;
const MSG_INSPIRE_SWITCHES = 3716;
const MSG_BOSS_DMG = 3071;
const MSG_BOSS_REVIVE = 3072;
const MSG_ENTER_FAIL = 3079;

export const EV_INSPIRE = 118;
export const EV_INSPIRE_SWITCHES = 119;
export const EV_BOSS_DMG = 113;
export const EV_BOSS_REVIVE = 114;

/** `ty` of 3074. */
export const BUY_PAID = 2;
/**
 * Sent by the icon for the first inspire, after checking the automatic price column; the window
 * sends the paid value instead.
 */
export const BUY_AUTO = 3;

const FAIL_CROSS_CLOSED = 2;
const FAIL_GONE = 1;
const TEXT_CROSS_CLOSED = 2015;
const TEXT_GONE = 659;
/**
 * Copy types whose entry failure clears the chosen boss in `MultiBossCC`.
 */
const MULTI_BOSS_TYPES = [3, 12];

export class InspireCC extends BaseCC {
  /** Copy type → automatic inspire switch (1 on). */
  readonly defaultInspireMap = new Map<number, number>();

  /**
   * The handlers are attached on construction, so the controller has to exist before these pushes
   * arrive.
   */
  constructor() {
    super();
    this.regNetMsg(MSG_INSPIRE_STATE, this.repInspire);
    this.regNetMsg(MSG_INSPIRE_SWITCHES, this.repSwitches);
    this.regNetMsg(MSG_BOSS_DMG, this.repBossDmg);
    this.regNetMsg(MSG_BOSS_REVIVE, this.repBossRevive);
    this.regNetMsg(MSG_ENTER_FAIL, this.repEnterFail);
    BossReviveUtil.regHandler();
  }

  /**
   * A type the map has no entry for counts as off.
   */
  isAutoOn(copyType: number): boolean {
    return this.defaultInspireMap.get(copyType) === 1;
  }

  /**
   * Checks neither price nor maximum; the icon and the window do that before calling.
   */
  reqCopyInspire(instanceId: number, ty: number): void {
    this.send(MSG_INSPIRE_BUY, { instanceId, ty });
  }

  /** Takes effect locally at once, then tells the server. */
  reqInspireSet(insType: number, state: number): void {
    this.defaultInspireMap.set(insType, state);
    this.send(MSG_INSPIRE_SET, { insType, state });
  }

  /**
   * The icon is opened first and gets the values as arguments, then the event tells an already
   * open buy window. A copy without a type does neither.
   */
  private repInspire(body: ProtoRecord): void {
    const instanceId = Number(body.instanceId) || 0;
    const type = CommonUtil.getCopyTypeById(instanceId);
    if (!type) return;
    const count = Number(body.inspireCount) || 0;
    ViewManager.ins.open('InspireIconWin', type, instanceId, count, !!body.isRepate);
    this.dispatch(EV_INSPIRE, type, instanceId, count);
  }

  /**
   * Entries are merged into the map, so types absent from the push keep their switch. The event
   * goes out even when the list is missing or empty.
   */
  private repSwitches(body: ProtoRecord): void {
    const infos = Array.isArray(body.infos) ? (body.infos as ProtoRecord[]) : [];
    for (const e of infos) this.defaultInspireMap.set(Number(e.insType), Number(e.state) || 0);
    this.dispatch(EV_INSPIRE_SWITCHES);
  }

  private repBossDmg(body: ProtoRecord): void {
    ViewAccess.open('BossDmgWin', body);
    this.dispatch(EV_BOSS_DMG, body);
  }

  /**
   * The handler registered for the copy type sees the record first, then it is queued and the
   * popup check runs on the updated queue. Listeners are told last, when the state is already
   * current.
   */
  private repBossRevive(body: ProtoRecord): void {
    const type = CommonUtil.getCopyTypeById(Number(body.copyId) || 0);
    if (!type) return;
    BossReviveUtil.handlerMap.get(type)?.(body);
    BossReviveUtil.insertData(body);
    BossReviveUtil.checkPopup();
    this.dispatch(EV_BOSS_REVIVE, body);
  }

  /**
   * Code 2 shows its window whatever the copy type, so it is tested before the type filter. For
   * types 3 and 12 any other code clears the boss, and only code 1 adds a toast.
   */
  private repEnterFail(body: ProtoRecord): void {
    const code = Number(body.failCode);
    if (code === FAIL_CROSS_CLOSED) {
      TipsFacade.showTipsWin({ tips: TextTable.UP(TEXT_CROSS_CLOSED) });
      return;
    }
    if (!MULTI_BOSS_TYPES.includes(CommonUtil.getCopyTypeById(Number(body.copyId) || 0))) return;
    MultiBossCC.ins().bossId = 0;
    if (code === FAIL_GONE) TipsFacade.showTips(TextTable.UP(TEXT_GONE));
  }
}
