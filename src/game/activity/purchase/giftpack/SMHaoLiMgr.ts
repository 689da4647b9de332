/**
 * Graded gift packs (type 22): packs the server switches on for the player, each with grades
 * bought one after another for diamonds and claimed afterwards. The activity is open while a
 * pack is live; a pack seen within 5 s of its switch-on opens the pack window over the home screen.
 */
import { AppState } from '../../../../core/AppState';
import { ConfigReader } from '../../../../core/ConfigReader';
import { EventBus } from '../../../../core/EventBus';
import { ServerClock } from '../../../../core/ServerClock';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { SelfOpenQueue } from '../../../../core/component/SelfOpenQueue';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';

const MSG_BUY = 3548;
const MSG_CLAIM = 3549;
const EVT_HOME_SHOWN = 13;
const EVT_ENTRANCES = 16;
const EVT_CURRENCY = 103;
const WIN = 'SMHaoLiWin';
const HOME = 'HomeView';
const TABLE_PACK = 'ty22_sm_gift_activation';
const TABLE_GRADE = 'ty22_sm_gift';
const COL_DURATION = 2;
export const COL_VIP = 3;
export const COL_PRICE = 5;
/** A pack announced this long after its switch-on no longer opens the window by itself. */
const FRESH_SECONDS = 5;

export const GRADE_NEW = 0;
export const GRADE_BOUGHT = 1;
export const GRADE_CLAIMED = 2;

export interface SMGrade {
  giftId: number;
  state: number;
}

export interface SMPack {
  ty: number;
  level: number;
  /** End of the pack in seconds of server time. */
  stime: number;
  gifts: SMGrade[];
}

/** A row of a table addressed by several keys in turn; null when any level is missing. */
export function nestedRow(table: string, ...keys: unknown[]): unknown[] | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table) || keys.length === 0) return null;
  let v: unknown = cfg.get(table, keys[0]);
  for (const k of keys.slice(1)) {
    const key = String(k);
    v = v && typeof v === 'object' && Object.prototype.hasOwnProperty.call(v, key) ? (v as Record<string, unknown>)[key] : null;
  }
  return Array.isArray(v) ? v : null;
}

const nowSec = (): number => ServerClock.ins().nowServerTime / 1000;

export class SMHaoLiMgr extends ActivityBase {
  /** Packs of the last announcement that are not finished and not past their end, in its order. */
  packs: SMPack[] = [];
  /** A freshly switched-on pack waits for the window to open. */
  openRequest = false;
  /** The live list changed: the window resets its grade choice. */
  changed = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_CURRENCY]);
    EventBus.ins().on(EVT_HOME_SHOWN, this, this.askWindow);
  }

  protected override onDestroy(): void {
    EventBus.ins().off(EVT_HOME_SHOWN, this, this.askWindow);
  }

  override updateActInfo(info: ActivityInfo): void {
    if (!Array.isArray(info.buriedGift)) return;
    const now = nowSec();
    this.packs = (info.buriedGift as Record<string, unknown>[])
      .map((p) => ({
        ty: num(p?.ty),
        level: num(p?.level),
        stime: num(p?.stime),
        gifts: (Array.isArray(p?.gifts) ? (p.gifts as Record<string, unknown>[]) : []).map((g) => ({ giftId: num(g?.giftId), state: num(g?.state) })),
      }))
      .filter((p) => p.gifts.some((g) => g.state === GRADE_NEW || g.state === GRADE_BOUGHT) && Math.ceil(p.stime - now) > 0);
    const fresh = this.packs.some((p) => now <= p.stime - num(nestedRow(TABLE_PACK, p.ty, p.level)?.[COL_DURATION]) + FRESH_SECONDS);
    if (fresh) this.openRequest = true;
    if (this.openRequest) {
      this.dispatch(EVT_ENTRANCES);
      this.askWindow();
    }
    if (this.packs.length > 0) this.changed = true;
  }

  /** Opens the pack window once the game runs, the home screen shows and purchases are not hidden. */
  askWindow(): void {
    AppState.ins().callFunc(this, () => {
      const vm = ViewManager.ins;
      if (vm.isShow(WIN)) {
        this.openRequest = false;
        return;
      }
      if (this.openRequest && vm.isShow(HOME) && !TipsFacade.isCloseRecharge()) {
        this.openRequest = false;
        SelfOpenQueue.ins.offer(WIN, () => vm.open(WIN, this.act));
      }
    });
  }

  remainOf(p: SMPack): number {
    return Math.ceil(p.stime - nowSec());
  }

  override isOpen(): boolean {
    return this.packs.some((p) => this.remainOf(p) > 0);
  }

  override getRemainTime(): number {
    const left = this.packs.map((p) => this.remainOf(p)).filter((t) => t > 0);
    return left.length ? Math.min(...left) : 0;
  }

  gradeRow(p: SMPack, g: SMGrade): unknown[] | null {
    return nestedRow(TABLE_GRADE, p.ty, p.level, g.giftId);
  }

  packRow(p: SMPack): unknown[] | null {
    return nestedRow(TABLE_PACK, p.ty, p.level);
  }

  getGradeIndex(p: number): number {
    const i = this.packs[p]?.gifts.findIndex((g) => g.state === GRADE_NEW || g.state === GRADE_BOUGHT) ?? -1;
    return i < 0 ? 0 : i;
  }

  /** A grade is in turn once the one before it is bought. */
  isUpGradeBuy(p: number, g: number): boolean {
    if (g === 0) return true;
    const prev = this.packs[p]?.gifts[g - 1];
    return !!prev && (prev.state === GRADE_BOUGHT || prev.state === GRADE_CLAIMED);
  }

  isGradeRed(p: number, g: number): boolean {
    const pack = this.packs[p];
    const grade = pack?.gifts[g];
    if (!pack || !grade) return false;
    if (grade.state === GRADE_BOUGHT) return true;
    if (grade.state !== GRADE_NEW) return false;
    const row = this.gradeRow(pack, grade);
    const price = row?.[COL_PRICE];
    const count = Array.isArray(price) ? num(price[1]) : 0;
    return ItemUtil.getItemNumById(6) >= count && PlayerData.vipLv >= num(row?.[COL_VIP]) && this.isUpGradeBuy(p, g);
  }

  isTypeRed(p: number): boolean {
    return (this.packs[p]?.gifts ?? []).some((_g, i) => this.isGradeRed(p, i));
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.packs.some((_p, i) => this.isTypeRed(i));
  }

  repBuriedGiftBuy(ty: number, giftId: number): void {
    this.send(MSG_BUY, { ty, level: giftId });
  }

  reqBuriedGiftReceiveReward(ty: number, giftId: number): void {
    this.send(MSG_CLAIM, { ty, level: giftId });
  }
}
