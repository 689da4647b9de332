/**
 * Stepping up by paying the stage cost while step tasks are still open. The payment goes through
 * the controller, which runs it through the step panel's sequence when that is open.
 */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { TASK_MODE_PREVIEW } from '../../flyup/TaskProgressItem';
import { ZhenhunStepCC } from '../ZhenhunStepCC';
import { stepTaskRows } from './ZhenhunStepPanel';
import { ZhenhunText } from './ZhenhunText';

const SCENE = 1111;
const EVT_BAG_ITEMS = 95;
const TXT_TITLE = 2191;
const TXT_NOTHING_OPEN = 2192;
const { num } = ZhenhunText;

/**
 * Shows the cost of the current stage and the step tasks in preview mode. Paying needs at least
 * one task with status 0 and enough of the cost item; the window itself sends no request.
 */
export class ZhenhunStepItemWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtHint: Label | null = null;
  cost: UICostView | null = null;
  listTask: List | null = null;
  btnSure: CButtonRP | null = null;
  btnClose: Button | null = null;
  /**
   * The cost as item id and count, set by fill and read by onSure; null when the stage row has no
   * cost array, and then onSure does nothing.
   */
  costLine: [number, number] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ZhenhunStepItemWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnSure) this.onC(this.btnSure, this.onSure);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    // A change in the bag fills the window again, so the cost and the red dot follow what the
    // player holds.
    this.onM(EVT_BAG_ITEMS, this.fill);
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    this.fill();
  }

  fill(): void {
    const stage = ZhenhunStepCC.ins().getStageRow();
    if (!stage) return;
    const c = stage[5];
    this.costLine = Array.isArray(c) ? [num(c[0]), num(c[1])] : null;
    this.cost?.setCostData(this.costLine);
    const name = this.costLine ? TextTable.getText(ItemUtil.getItemConfigById(this.costLine[0])?.[1]) ?? '' : '';
    // The quotes are plain ones, so this is the literal placeholder and not a template. Splitting
    // and joining puts the item name in at every occurrence.
    if (this.txtHint) this.txtHint.text = (TextTable.getText(num(stage[6])) ?? '').split('${0}').join(name);
    if (this.listTask) this.listTask.array = stepTaskRows(TASK_MODE_PREVIEW);
    if (this.btnSure) this.btnSure.rpVisible = ZhenhunStepCC.ins().ZSRed();
  }

  onSure(): void {
    // The task rows are read again at the click, because tasks may have been finished since the
    // window was filled. With statuses 2 and 0 the payment goes on; with 2 and 2 the player gets a
    // tip and the window stays open.
    const open = stepTaskRows(TASK_MODE_PREVIEW).some((r) => num(r.data.status) === 0);
    if (!open) {
      TipsFacade.showTips(TextTable.UP(TXT_NOTHING_OPEN), this.btnSure);
      return;
    }
    if (!this.costLine || !ItemUtil.isEnough(this.costLine[0], this.costLine[1], true)) return;
    // The payment is handed over before the window closes, and closing does not wait for an
    // answer.
    ZhenhunStepCC.ins().payStepUp();
    ViewManager.ins.close(this);
  }
}
