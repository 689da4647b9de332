/**
 * The merge board's item-use window: items used at once in a chosen count go to the server from
 * here; items that act on tiles end the window with the board waiting for the player's choice.
 */
import { EventBus } from '../../../../core/EventBus';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { BagModel } from '../../../item/BagModel';
import { XYPItemWin } from '../XYPItemWin';
import { EVT_QXH_CHOOSE, EVT_QXH_CHOOSE_END, type QXHItemRow, type QXHMgr } from './QXHMgr';

/**
 * Text table ids: the window title, the used-of-allowed count and the tip at the use limit.
 */
const TXT_TITLE = 272;
const TXT_USED = 274;
const TXT_AT_LIMIT = 277;
/**
 * Items of this kind are used here in a chosen count; the other kinds only set `chosen` and need a
 * tile.
 */
const KIND_AT_ONCE = 4;

export class QXHItemWin extends XYPItemWin {
  row: QXHItemRow | null = null;
  mgr: QXHMgr | null = null;
  /**
   * Carries the confirmed use over to `onClosed`, which picks the event to send from it.
   */
  chosen = false;

  constructor() {
    super();
    this.name = 'QXHItemWin';
  }

  override onOpened(row?: unknown, mgr?: unknown): void {
    const r = (this.row = (row ?? null) as QXHItemRow | null);
    const m = (this.mgr = (mgr ?? null) as QXHMgr | null);
    // A flag left from an earlier opening would start a tile choice when the window is merely
    // closed.
    this.chosen = false;
    const kind = Number(r?.type) || 0;
    const stepper = kind === KIND_AT_ONCE;
    super.onOpened(Number(r?.item) || 0, (count: number) => {
      if (stepper) m?.reqQunXianHuiUseItem(Number(r?.item) || 0, count);
      else this.chosen = true;
    }, null, stepper, TextTable.UP(TXT_TITLE));
    if (this.txt_count) {
      this.txt_count.visible = !stepper;
      this.txt_count.text = TextTable.UP(TXT_USED, m?.usedS.get(kind) ?? 0, Number(r?.uses) || 0);
    }
  }

  override onUse(): void {
    const r = this.row;
    const item = Number(r?.item) || 0;
    if (BagModel.ins().getItemCount(item) <= 0) return TipsFacade.showGetWay(item);
    // Uses are counted per kind, so items of one kind share a count. At 3 used of 3 the use is
    // refused; a row without `uses` has a limit of 0 and is refused even at 0 used.
    if ((this.mgr?.usedS.get(Number(r?.type) || 0) ?? 0) >= (Number(r?.uses) || 0)) return TipsFacade.showTips(TextTable.UP(TXT_AT_LIMIT));
    super.onUse();
  }

  override onClosed(): void {
    super.onClosed();
    const r = this.row;
    // The tile choice begins only once the window is gone; closing it in another way clears the
    // panel's selection.
    if (this.chosen && r) EventBus.ins().dispatch(EVT_QXH_CHOOSE, Number(r.type) || 0, Number(r.item) || 0, 1, Number(r.condition) || 0);
    else EventBus.ins().dispatch(EVT_QXH_CHOOSE_END, 0);
  }
}
