/** One companion cell of the dispatch window: in the slot row or in the candidate list. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { EventBus } from '../../../core/EventBus';
import { YuLingModel } from '../YuLingModel';
import { GF, YuLingTaskCC } from './YuLingTaskCC';

/**
 * Draws one companion cell and turns a click on it into a change of the shared choice. Data comes
 * in through dataChanged, which stores it and runs refresh. A click edits selectedList in place
 * and then dispatches EVT_TASK_CHOICE, so that listeners can redraw. The static taskIdx has to be
 * set before a click, because the click is tested against that task.
 */
const SCENE = 1101;
/** A cell changed the choice. */
export const EVT_TASK_CHOICE = 324;
const TIP_BUSY = 2162;
const TIP_FULL = 2163;

/** The window's shared choice: companion ids in the order chosen, and how many the task needs. */
export interface TaskChoice extends Array<number> {
  needNum: number;
}

export interface TaskLingData {
  yulingId: number;
  /**
   * The array object itself is shared, not copied: onClick splices and pushes into it, so the
   * holder of the same array sees the change.
   */
  selectedList: TaskChoice;
  isTab: boolean;
}

export class YuLingTaskLingItem extends ItemRender {
  /** The task the open dispatch window works on; published by it. */
  static taskIdx = 0;

  imgFrame: Image | null = null;
  imgHead: Image | null = null;
  imgQuality: Image | null = null;
  imgType: Image | null = null;
  txtStar: Label | null = null;
  imgEmpty: Image | null = null;
  imgHint: Image | null = null;
  imgChosen: Image | null = null;
  imgBusy: Image | null = null;
  cell: TaskLingData | null = null;

  constructor() {
    super(SCENE);
    this.name = 'YuLingTaskLingItem';
  }

  override addEvents(): void {
    this.onC(this, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    // Null or any non-object leaves the cell without data; refresh then works with id 0 and draws
    // it empty.
    this.cell = data && typeof data === 'object' ? (data as TaskLingData) : null;
    this.refresh();
  }

  refresh(): void {
    const d = this.cell;
    const id = d?.yulingId ?? 0;
    const m = YuLingModel.ins();
    // An id with no config row is drawn just like an empty cell.
    const row = id ? m.getFashionCfg(id) : null;
    const has = !!row;
    for (const n of [this.imgHead, this.imgQuality, this.imgType, this.txtStar]) if (n) n.visible = has;
    if (this.imgEmpty) this.imgEmpty.visible = !has;
    if (this.imgHint) this.imgHint.visible = !has;
    if (this.imgFrame) this.imgFrame.visible = has;
    if (row) {
      const seat = Number(row[GF.SEAT]) || 0;
      if (this.imgFrame) this.imgFrame.skin = `ui/royalorder/img_cell_frame${seat}.png`;
      if (this.imgHead) this.imgHead.skin = `ui/companion/head_${String(row[GF.HEAD] ?? '')}.png`;
      if (this.imgQuality) this.imgQuality.skin = `ui/companionlook/img_cell_q${Number(row[GF.QUALITY]) || 1}.png`;
      if (this.imgType) this.imgType.skin = YuLingTaskCC.getTySkin(seat);
      if (this.txtStar) this.txtStar.text = String(m.getFashionStar(id));
    }
    // Slot cells carry isTab, so the chosen mark appears in the candidate list only. The d! holds
    // because has needs a non-zero id.
    if (this.imgChosen) this.imgChosen.visible = has && !d!.isTab && d!.selectedList.includes(id);
    if (this.imgBusy) this.imgBusy.visible = has && YuLingTaskCC.ins().getYuLingTask(id) !== 0;
  }

  onClick(): void {
    const d = this.cell;
    const id = d?.yulingId ?? 0;
    if (!d || !id) return;
    const cc = YuLingTaskCC.ins();
    if (!cc.taskCanSend(YuLingTaskLingItem.taskIdx)) return;
    if (cc.getYuLingTask(id) !== 0) {
      TipsFacade.showTips(TextTable.UP(TIP_BUSY));
      return;
    }
    const list = d.selectedList;
    const at = list.indexOf(id);
    // Removal is tried before the full check, so a chosen companion can be taken back at 3 of 3:
    // clicking 103 in [101, 103, 105] leaves [101, 105].
    if (at >= 0) list.splice(at, 1);
    else if (list.length >= list.needNum) {
      TipsFacade.showTips(TextTable.UP(TIP_FULL));
      return;
    } else list.push(id);
    EventBus.ins().dispatch(EVT_TASK_CHOICE);
  }
}
