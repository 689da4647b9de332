/**
 * The material copy tab: one row per copy with the level it offers, open rows first; the sweep
 * of every copy whose offered level is cleared (month-card holders), and the month-card entrance.
 */
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import { ListTweenUtil } from '../../core/component/ListTweenUtil';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { PlayerData } from '../home/PlayerData';
import { YueKaCC } from '../shop/recharge/YueKaCC';
import { DoubleDropEnter } from './schedule/DoubleDropEnter';
import { EVT_MATERIAL_COPIES, MaterialCopyCC, ML_LEVEL, ML_NEED_LV, MU_FREE, MU_ID, MU_ORDER, type ConfRow, type MaterialCopyData } from './MaterialCopyCC';

const SCENE = 546;
const EVT_BAG = 41;
const TEXT_NO_CARD = 2526;
const TEXT_NO_ENTRIES = 1151;
const TEXT_NOT_CLEARED = 1152;
const TEXT_LOCKED = 1144;
const ROLL_MS = 250;
const ROLL_STEP = 25;
const BADGE_X = 522;
const BADGE_Y = 896;

/** One row of the list. */
export interface MaterialRowRecord {
  conf: ConfRow;
  /** The level row the row offers. */
  copyLvConf: ConfRow | null;
  isOpen: boolean;
}

/** One copy the sweep of all copies takes. */
export interface MaterialSweepEntry {
  copyId: number;
  copyLv: number;
  freeCount: number;
}

/**
 * Missing columns, null and non-numeric text all become 0, so ids, levels and sort keys can be
 * compared as plain numbers.
 */
const num = (v: unknown): number => Number(v) || 0;

export class MaterialCopyPanel extends CView {
  list: List | null = null;
  btnSweep: Button | null = null;
  txtTips: Label | null = null;
  btnGo: Button | null = null;
  rows: MaterialRowRecord[] = [];
  /**
   * Set once the roll-in animation has run on a non-empty list; later refreshes then swap the rows
   * without animating them again.
   */
  private built = false;
  private badge: DoubleDropEnter | null = null;
  /**
   * Kept apart from the badge itself, so a second opening does not call showEnter again whatever
   * the first call returned.
   */
  private badgeTried = false;

  constructor() {
    super(SCENE);
    this.name = 'MaterialCopyPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  override addEvents(): void {
    if (this.btnSweep) this.onC(this.btnSweep, this.onSweep);
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
  }

  override onOpened(): void {
    this.onM(EVT_MATERIAL_COPIES, this.refresh);
    this.onM(EVT_BAG, this.refresh);
    const closed = TipsFacade.isCloseRecharge();
    // The sweep button, its hint and the month-card button hide together while recharge is closed.
    // This is decided on each opening; refresh does not touch it.
    for (const n of [this.btnSweep, this.txtTips, this.btnGo]) if (n) n.visible = !closed;
    if (!this.badgeTried) {
      this.badgeTried = true;
      this.badge = DoubleDropEnter.showEnter(BADGE_X, BADGE_Y, this);
    }
    this.refresh();
  }

  /** The level a copy offers: the highest cleared one, or the first reachable uncleared one unless all are passed. */
  static shownLevel(copyId: number, data: MaterialCopyData | null | undefined): ConfRow | null {
    const levels = MaterialCopyCC.levelRows(copyId);
    let shown: ConfRow | null = levels[0]?.[1] ?? null;
    // The walk relies on the order levelRows gives. Each cleared level replaces the one before it,
    // so the last cleared one stands unless a playable level follows. With levels 1, 2 and 3
    // needing player levels 10, 20 and 30, level 1 cleared and the player at 25, the result is
    // level 2; at player level 15 it stays level 1, as it also does once isPass is set.
    for (const [key, row] of levels) {
      if (key === 0) continue;
      if (MaterialCopyCC.isLevelCleared(data, num(row[ML_LEVEL]))) shown = row;
      else if (!data?.isPass && PlayerData.level >= num(row[ML_NEED_LV])) {
        shown = row;
        // Without this stop, a later level the player also has the level for would overwrite the
        // first uncleared one.
        break;
      }
    }
    return shown;
  }

  static buildRows(): MaterialRowRecord[] {
    const cc = MaterialCopyCC.ins();
    // The map call makes a new array, so the sort below does not reorder the configuration rows.
    const rows = MaterialCopyCC.rows().map((conf) => {
      const data = cc.copyBaseDatas.get(num(conf[MU_ID]));
      return { conf, copyLvConf: MaterialCopyPanel.shownLevel(num(conf[MU_ID]), data), isOpen: MaterialCopyCC.isRowOpen(conf) };
    });
    // An open row against a locked one gives 0 - 1 = -1 and goes first whatever its order column
    // says. Two rows of the same state give 0, which falls through to the order column, ascending.
    return rows.sort((a, b) => Number(b.isOpen) - Number(a.isOpen) || num(a.conf[MU_ORDER]) - num(b.conf[MU_ORDER]));
  }

  refresh(): void {
    // Bag and copy events call this as well as onOpened, so it leaves before touching the widgets
    // of a destroyed panel.
    if (this.destroyed) return;
    this.rows = MaterialCopyPanel.buildRows();
    const list = this.list;
    if (!list) return;
    list.array = this.rows;
    // An empty first fill leaves the flag unset, so the animation waits for the first fill that
    // has rows.
    if (!this.built && this.rows.length) {
      this.built = true;
      ListTweenUtil.ListRollTWDelay(list, ROLL_MS, ROLL_STEP);
    }
    const cc = MaterialCopyCC.ins();
    const total = cc.getTotalBattleNum();
    // Looks for the first row with entries left. With a total of 3 and used counts 3, 3 and 1 that
    // is index 2; when every row is used up findIndex gives -1, which the next line turns into the
    // top of the list.
    const first = this.rows.findIndex((r) => total - cc.usedOf(num(r.conf[MU_ID])) > 0);
    list.scrollTo(Math.max(0, first));
  }

  /** The copies a sweep of all takes, or the reason of the last row that could not go. */
  static sweepEntries(rows: readonly MaterialRowRecord[]): { entries: MaterialSweepEntry[]; reason: number } {
    const cc = MaterialCopyCC.ins();
    const total = cc.getTotalBattleNum();
    const entries: MaterialSweepEntry[] = [];
    // 1 means the entries are used up, 2 that the offered level is not cleared, 3 that the row is
    // locked, and 0 that no row was refused. Each refused row overwrites the value, so refusals of
    // 1 and then 3 return 3.
    let reason = 0;
    for (const r of rows) {
      const copyId = num(r.conf[MU_ID]);
      const level = num(r.copyLvConf?.[ML_LEVEL]);
      // The checks run from locked to used up to not cleared, and a row gets the code of the first
      // one it fails; a locked row whose entries are also used up counts as 3.
      if (!r.isOpen) reason = 3;
      else if (cc.usedOf(copyId) >= total) reason = 1;
      else if (!MaterialCopyCC.isLevelCleared(cc.copyBaseDatas.get(copyId), level)) reason = 2;
      else entries.push({ copyId, copyLv: level, freeCount: num(r.conf[MU_FREE]) });
    }
    return { entries, reason };
  }

  private onSweep(): void {
    if (!YueKaCC.ins().checkYueKaOpen(TEXT_NO_CARD)) return;
    // Works on the rows of the last refresh, the same ones the list shows, and does not build them
    // again.
    const { entries, reason } = MaterialCopyPanel.sweepEntries(this.rows);
    if (entries.length) {
      ViewManager.ins.open('MaterialCopySweepTipsWin', entries);
      return;
    }
    // Reached when no copy at all can be swept. If even one can, the confirm window opens and the
    // reason of the others is dropped. An empty list leaves reason 0 and shows no tip.
    const text = reason === 1 ? TEXT_NO_ENTRIES : reason === 2 ? TEXT_NOT_CLEARED : reason === 3 ? TEXT_LOCKED : 0;
    if (text) TipsFacade.showTips(TextTable.UP(text), this.btnSweep);
  }

  private onGo(): void {
    ViewManager.ins.open('YueKaPanel');
  }

  protected override onDestroy(): void {
    // The roll-in is started with a delay and may still be pending when the panel goes, so it is
    // taken off the list here.
    if (this.list) ListTweenUtil.removeRollTw(this.list);
    this.badge = null;
  }
}
