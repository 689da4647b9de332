/**
 * The bubble shooter's item-use window: items used at once in a chosen count go to the server
 * from here; the bomb and the special ball go back to the board to be aimed.
 */
import { EventBus } from '../../../../core/EventBus';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { BagModel } from '../../../item/BagModel';
import { XYPItemWin } from '../XYPItemWin';
import { EVT_BUBBLE_ITEM_CLOSED, type BubbleItemRow, type GatherSoulRealmMgr } from './GatherSoulRealmMgr';

const TXT_TITLE = 2462;
const STEPPER_KINDS = new Set([3, 4]);

type LoadFn = (this: unknown, type: number) => void;

export class GatherSoulRealItemWin extends XYPItemWin {
  constructor() {
    super();
    this.name = 'GatherSoulRealItemWin';
  }

  override onOpened(row?: unknown, mgr?: unknown, caller?: unknown, use?: unknown): void {
    const r = (row ?? {}) as BubbleItemRow;
    const m = mgr as GatherSoulRealmMgr | undefined;
    const kind = Number(r.type) || 0;
    const item = Number(r.item) || 0;
    const stepper = STEPPER_KINDS.has(kind);
    const onUse = (count: number) => {
      if (BagModel.ins().getItemCount(item) <= 0) return TipsFacade.showGetWay(item);
      if (stepper) m?.reqBubbleGameUseItem(kind, count);
      else if (typeof use === 'function') (use as LoadFn).call(caller, kind);
    };
    super.onOpened(item, onUse, () => EventBus.ins().dispatch(EVT_BUBBLE_ITEM_CLOSED), stepper, TextTable.UP(TXT_TITLE));
  }
}
