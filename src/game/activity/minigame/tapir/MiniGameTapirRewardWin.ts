/** The ladder of tapir level rewards, scrolled to the next one to claim. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import type { Row } from '../../../fight/tableRow';
import { EVT_TAPIR_INFO, MiniGameTapirCC } from './MiniGameTapirCC';

const SCENE = 1134;
const COL_ID = 0;
const COL_NEED = 1;

/** A row of the ladder: its reward row and whether it is the last. */
export interface TapirRewardEntry {
  row: Row;
  last: boolean;
}

export class MiniGameTapirRewardWin extends CBaseWin {
  list: List | null = null;
  imgClose: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MiniGameTapirRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.imgClose) this.onC(this.imgClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_TAPIR_INFO, this.onInfo);
  }

  /**
   * The last flag depends on the position in the sorted rows, and the row item uses it to shorten
   * its connecting line.
   */
  static entries(): TapirRewardEntry[] {
    const rows = MiniGameTapirCC.rewardRows();
    return rows.map((row, i) => ({ row, last: i === rows.length - 1 }));
  }

  /** Index of the row to show first: the first reached one above `state`, else `state` + 1, else the last. */
  static openIndex(rows: readonly Row[]): number {
    const cc = MiniGameTapirCC.ins();
    const state = cc.state;
    // With state 3 and level 20, and reward n needing level 2n, reward 4 needs 8 and is found at
    // index 3. For an empty ladder the method ends with -1, which onOpened checks before
    // scrolling.
    const reached = rows.findIndex((r) => Number(r[COL_ID]) > state && cc.lv >= (Number(r[COL_NEED]) || 0));
    if (reached >= 0) return reached;
    const next = MiniGameTapirRewardWin.nextIndex(rows);
    return next >= 0 ? next : rows.length - 1;
  }

  /**
   * Looks for the id state + 1 whether or not its level is reached; -1 when there is no such row,
   * as after the last claim.
   */
  static nextIndex(rows: readonly Row[]): number {
    const state = MiniGameTapirCC.ins().state;
    return rows.findIndex((r) => Number(r[COL_ID]) === state + 1);
  }

  override onOpened(): void {
    const list = this.list;
    if (!list) return;
    const entries = MiniGameTapirRewardWin.entries();
    // The array is set before scrolling, so that the index refers to the new rows.
    list.array = entries;
    const i = MiniGameTapirRewardWin.openIndex(entries.map((e) => e.row));
    if (i >= 0) list.scrollTo(i);
  }

  /**
   * The entries hold no claim state; the rows read it from MiniGameTapirCC while being filled, so
   * the list is given new entries after every record. Once all rewards are claimed, no scroll is
   * requested here.
   */
  private onInfo(): void {
    const list = this.list;
    if (!list) return;
    const entries = MiniGameTapirRewardWin.entries();
    list.array = entries;
    const i = MiniGameTapirRewardWin.nextIndex(entries.map((e) => e.row));
    if (i >= 0) list.scrollTo(i);
  }
}
