/** The rune net controller: slot and book state from the server, and the rune requests of the rune screens. */
import { BaseCC } from '../../../core/BaseCC';
import { LocalStore } from '../../../core/LocalStore';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { HTUtil } from '../../login/HTUtil';
import { RuneTowerCC } from '../../copy/tower/RuneTowerCC';
import { PlayerData } from '../../home/PlayerData';
import { PropsWatcher } from '../../item/PropsWatcher';
import { EVT_RUNE_BOOK, EVT_RUNE_POS, EVT_RUNE_RESOLVE_SELE, RuneModel, WATCH_RUNE_BOOK, type RuneBookInfo, type RuneCostEntry, type RunePosInfo } from './RuneModel';

const MSG_UP_LEVEL = 3163;
const MSG_WEAR = 3164;
const MSG_POS_INFO = 3165;
const MSG_RESOLVE = 3166;
const MSG_COMPOSE = 3167;
const MSG_UP_BOOK = 3168;
const MSG_RESOLVE_BOOK = 3169;
const MSG_BOOK_INFO = 3170;
const MSG_ADVANCE = 4164;

/** Watch type of the advance materials. */
const WATCH_ADVANCE = 9;
/**
 * Raised for the two item watches registered in the constructor; book and advance screens can
 * listen to them as well.
 */
export const EVT_RUNE_BOOK_ITEMS = 519;
export const EVT_RUNE_ADVANCE_ITEMS = 521;
const EVT_BAG = 100;
const EVT_AUTO_RESOLVE = 233;
const EVT_TOWER = 256;
const EVT_CURRENCY = 103;
const EVT_SERVER_INIT = 12;
const EVT_RE_ENTER = 24;

export const RESOLVE_BIT_KEY = 'RUNE_RESOLVE_BIT';
export const RESOLVE_AUTO_KEY = 'RUNE_RESOLVE_AUTO';

/**
 * One input of a compose request; flag is 1 for a worn rune and 0 for one from the bag.
 */
export interface RuneComposeCost { id: number; num: number; flag: number }

/**
 * Requests go out without touching the model. Slot and book state change only when the server
 * sends 3165 or 3170, so a caller must wait for the model's events and not assume success after a
 * request.
 */
export class RuneCC extends BaseCC {
  constructor() {
    super();
    this.regNetMsg(MSG_POS_INFO, this.onPosInfo);
    this.regNetMsg(MSG_BOOK_INFO, this.onBookInfo);
    const watcher = PropsWatcher.ins();
    watcher.regMsg(WATCH_RUNE_BOOK, EVT_RUNE_BOOK_ITEMS);
    watcher.regMsg(WATCH_ADVANCE, EVT_RUNE_ADVANCE_ITEMS);
    this.onM(EVT_AUTO_RESOLVE, this.resolveRune);
    const model = RuneModel.ins();
    // Handed over as a function so the model reads the current floor at each call instead of a
    // value fixed at start-up.
    RuneModel.towerFloor = () => RuneTowerCC.ins().floor;
    // Role data may already be present when the controller is created; if not, the server init
    // event brings the restore.
    if (PlayerData.playerInfo) this.restoreResolve();
    this.onM(EVT_SERVER_INIT, this.restoreResolve);
    this.onM(EVT_RE_ENTER, () => model.clearData());
    this.onM(EVT_TOWER, () => model.upRuneTowerLv(RuneTowerCC.ins().floor));
    // A currency change can affect both composing and advancing, so both results are worked out
    // anew.
    this.onM(EVT_CURRENCY, () => { model.upComRedByProp(); model.upCanUpRedByProp(); });
    this.onM(EVT_RUNE_ADVANCE_ITEMS, () => model.upCanUpRedByProp());
    const red = RedDotManager.ins;
    red.regHandle(79, model, () => model.posRed(), [EVT_BAG, EVT_RUNE_POS, EVT_CURRENCY], 'p_rune_main');
    red.regHandle(81, model, model.canResolveRed, [EVT_BAG, EVT_RUNE_RESOLVE_SELE], 'p_rune_main');
    red.regHandle(82, model, model.canUpBookRed, [EVT_RUNE_BOOK, EVT_RUNE_BOOK_ITEMS], 'p_rune_book');
    red.regHandle(83, model, model.canComRed, [EVT_BAG, EVT_RUNE_POS, EVT_CURRENCY], 'p_rune_compose');
    red.regHandle(84, model, model.canUpRed, [EVT_BAG, EVT_RUNE_POS, EVT_CURRENCY, EVT_RUNE_ADVANCE_ITEMS], 'p_rune_advanced');
  }

  /** The resolve choices of this role, as the resolve window left them. */
  restoreResolve(): void {
    const model = RuneModel.ins();
    // An absent or non-numeric entry gives 0, meaning no choice bits are set.
    model.resolveSeleBit = Number(LocalStore.getItem(RESOLVE_BIT_KEY)) || 0;
    // Any non-empty string counts as on, even '0', so switching off has to store an empty value.
    model.autoResolve = !!LocalStore.getItem(RESOLVE_AUTO_KEY);
  }

  /**
   * A body without an info array is ignored and the model keeps its slots.
   */
  private onPosInfo(body?: ProtoRecord | null): void {
    const info = body?.info;
    if (Array.isArray(info)) RuneModel.ins().upPosInfo(info as RunePosInfo[]);
  }

  private onBookInfo(body?: ProtoRecord | null): void {
    const info = body?.info;
    if (Array.isArray(info)) RuneModel.ins().upBookInfo(info as RuneBookInfo[]);
  }

  /** `ty` 0 one level, 1 the multi-level request. */
  upLevel(pos: number, ty: number): void {
    this.send(MSG_UP_LEVEL, { pos, ty });
  }

  /** `itemId` 0 takes the worn rune off. */
  wear(pos: number, itemId: number): void {
    this.send(MSG_WEAR, { pos, itemId });
  }

  /**
   * Also the listener of the automatic resolve event, whose argument is the cost list. A failing
   * send is caught and reported with the whole body, so the exception does not reach the
   * dispatcher or the calling window.
   */
  resolveRune(cost: readonly RuneCostEntry[]): void {
    const body = { cost: cost as RuneCostEntry[] };
    try {
      this.send(MSG_RESOLVE, body as unknown as ProtoRecord);
    } catch {
      HTUtil.reportBugLog('符文分解数据报错' + JSON.stringify(body));
    }
  }

  compose(itemId: number, cost: readonly RuneComposeCost[]): void {
    this.send(MSG_COMPOSE, { itemId, cost: cost as RuneComposeCost[] } as unknown as ProtoRecord);
  }

  /** Position 0 without a list raises the book master level. */
  upBook(pos: number, cost?: readonly RuneCostEntry[] | null): void {
    const body: Record<string, unknown> = { pos };
    // The cost field is left out altogether when no list is given, so the master request is just {
    // pos: 0 }. An empty array is still sent as a list.
    if (cost) body.cost = cost;
    this.send(MSG_UP_BOOK, body as ProtoRecord);
  }

  resolveBook(pos: number): void {
    this.send(MSG_RESOLVE_BOOK, { pos });
  }

  reqRunesAdvanced(id: number): void {
    this.send(MSG_ADVANCE, { id });
  }
}
