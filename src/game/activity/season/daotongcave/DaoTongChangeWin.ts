/** Chooses the disciple to send to a hole: idle ones first; only an idle disciple is ever sent. */
import { Handler } from '../../../../engine/core/Handler';
import type { Button } from '../../../../engine/ui/Button';
import type { List } from '../../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { DaoTongCaveMgr, EVT_CAVE, type DaoTongConf, num } from './DaoTongCaveMgr';
import type { CardEntry } from './DaoTongHireItem';

/**
 * Turns the manager's disciples into sorted cards, lets the player choose one and sends it to the
 * hole whose id came with the opening. The drawn entries are both the list's data and the array
 * the selected index points into, so the two are replaced together. A cave event draws again at
 * any time, which is why the choice is carried over by disciple id and not by position. Confirming
 * sends the request and closes at once, without waiting for an answer.
 */
const SCENE = 1309;
const T_NONE = 2478;
const T_WORKING = 2477;
const T_NOT_HIRED = 2479;
/** Idle first, then working, then not hired. */
const ORDER: Readonly<Record<number, number>> = { 1: 0, 2: 1, 0: 2 };

/** The choosing window's cards: advert disciples only while offered, idle first, higher id first within a state. */
export function changeEntries(mgr: DaoTongCaveMgr, act: ActivityRecord | null, conf: readonly DaoTongConf[], veinId: number): CardEntry[] {
  // Config rows are found by position, so disciple id 1 reads index 0. The filter makes a new
  // array, so sorting leaves the manager's own list as it was. For ids 1 to 4 with states 2, 1, 0,
  // 1 the cards come out as 4, 2, 1, 3; a state outside the table ranks 3 and goes last.
  return mgr.daoTongList
    .filter((d) => mgr.offered(conf[d.dtId - 1]))
    .map((info) => ({ info, conf: conf[info.dtId - 1] ?? {}, act, idleTxt: String(mgr.holePosConf.idle ?? ''), isFreeAd: mgr.adInfo.isFree === 1, veinId }))
    .sort((a, b) => (ORDER[a.info.dtState] ?? 3) - (ORDER[b.info.dtState] ?? 3) || b.info.dtId - a.info.dtId);
}

export class DaoTongChangeWin extends CBaseWin {
  listCards: List | null = null;
  btnConfirm: Button | null = null;
  btnClose: Button | null = null;
  act: ActivityRecord | null = null;
  conf: DaoTongConf[] = [];
  veinId = 0;
  entries: CardEntry[] = [];
  selected = -1;

  constructor() {
    super(SCENE);
    this.name = 'DaoTongChangeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  get mgr(): DaoTongCaveMgr | null {
    return this.act?.mgr instanceof DaoTongCaveMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnConfirm) this.onC(this.btnConfirm, this.confirm);
    if (this.listCards) this.listCards.selectHandler = Handler.create(this, this.select, undefined, false);
    this.onM(EVT_CAVE, this.draw);
  }

  override onOpened(act?: unknown, conf?: unknown, veinId?: unknown): void {
    this.act = act && typeof act === 'object' && 'actId' in act ? (act as ActivityRecord) : DaoTongCaveMgr.of(null)?.act ?? null;
    this.conf = Array.isArray(conf) ? conf : DaoTongCaveMgr.of(this.act?.mgr)?.daoTongConf ?? [];
    this.veinId = num(veinId);
    // Cleared before drawing, so a choice left from an earlier opening is not carried over.
    this.selected = -1;
    this.draw();
  }

  draw(): void {
    const m = this.mgr;
    if (!m) return;
    // The id must be read before the entries are replaced, since a redraw can move cards. A
    // disciple that is no longer listed gives -1 from findIndex, which clears the choice.
    const keep = this.entries[this.selected]?.info.dtId;
    this.entries = changeEntries(m, this.act, this.conf, this.veinId);
    this.selected = keep === undefined ? -1 : this.entries.findIndex((e) => e.info.dtId === keep);
    if (!this.listCards) return;
    this.listCards.array = this.entries;
    this.listCards.selectedIndex = this.selected;
  }

  /** Only an idle card can be chosen; another keeps the old choice. */
  select(index: number): void {
    const e = this.entries[index];
    if (!e || index === this.selected) return;
    if (e.info.dtState !== 1) {
      TipsFacade.showTips(TextTable.UP(e.info.dtState === 2 ? T_WORKING : T_NOT_HIRED));
      // Puts the list back on the kept choice. Should this call the handler again, the equal index
      // returns at the first check.
      if (this.listCards) this.listCards.selectedIndex = this.selected;
      return;
    }
    this.selected = index;
  }

  confirm(): void {
    const m = this.mgr;
    if (!m || !this.act?.isOpen) return;
    const e = this.entries[this.selected];
    if (!e) return TipsFacade.showTips(TextTable.UP(T_NONE));
    // A redraw keeps the choice by id even when that disciple has stopped being idle, so the state
    // is tested again here.
    if (e.info.dtState !== 1) return TipsFacade.showTips(TextTable.UP(T_WORKING));
    m.reqLingYunVeinDispatch(this.veinId, e.info.dtId);
    ViewManager.ins.close(this);
  }
}
