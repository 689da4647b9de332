/**
 * The gem choice pop-up of one hole: raising the inlaid gem when it can be combined upward, else
 * every owned gem of the hole's number, best first. A choice sends the inlay and closes.
 */
import { Handler } from '../../../engine/core/Handler';
import { Stage } from '../../../engine/display/Stage';
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { BagModel } from '../../item/BagModel';
import { EquipGemCC, GEM_UPGRADE } from './EquipGemCC';
import type { GemChoice } from './EquipGemChooseItem';

/**
 * Works out the list of gems for one hole, sends the picked one as an inlay request and closes
 * itself. `onOpened` stores the hole, and `onChildrenCreated` reads it to fill `choices` and
 * `reqType`, so the hole must be set before the children are built. A pick by index, the close
 * button and a press outside `boxChoose` all end in ViewManager closing the window.
 */
const SCENE = 817;
const GEM_BAG = 3;

const num = (v: unknown): number => Number(v) || 0;

export class EquipGemChooseWin extends CBaseWin {
  listGem: List | null = null;
  boxChoose: Box | null = null;
  btnClose: Button | null = null;
  position = 0;
  slot = 0;
  reqType = 2;
  choices: GemChoice[] = [];

  constructor() {
    super(SCENE);
    this.name = 'EquipGemChooseWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = false;
  }

  override onOpened(pos?: unknown, slot?: unknown): void {
    this.position = num(pos);
    this.slot = num(slot);
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    // The stage outlives this window, so `removeEvents` has to take this listener off with the
    // same caller and method.
    Stage.current?.on(EventNames.CLICK, this, this.onStageClick);
  }

  override removeEvents(): void {
    Stage.current?.off(EventNames.CLICK, this, this.onStageClick);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // built once: the list does not follow later bag changes
    this.choices = EquipGemChooseWin.choicesOf(this.position, this.slot);
    // Read in the same pass as `choices`, so the request type fits the rows: 1 with the single
    // raise row, 2 with the bag gems.
    this.reqType = EquipGemCC.ins().getPosSlotGemStatus(this.position, this.slot) === GEM_UPGRADE ? 1 : 2;
    if (this.listGem) {
      this.listGem.selectEnable = true;
      this.listGem.selectHandler = Handler.create(this, this.choose, null, false);
      this.listGem.array = this.choices;
    }
  }

  /** The rows of the list for a hole. */
  static choicesOf(pos: number, slot: number): GemChoice[] {
    const cc = EquipGemCC.ins();
    const inlaid = cc.getPosSlotGemData(pos, slot)?.gemId ?? 0;
    const bag = BagModel.ins();
    if (cc.getPosSlotGemStatus(pos, slot) === GEM_UPGRADE) {
      const next = num(EquipGemCC.gemRow(inlaid)?.[4]);
      const mats = EquipGemCC.row('compose', next)?.[1] as unknown[] | undefined;
      const first = Array.isArray(mats?.[0]) ? (mats![0] as unknown[]) : null;
      const row = EquipGemCC.gemRow(next);
      // One piece fewer than the recipe's amount is enough in the bag, because the inlaid gem is
      // itself being raised: a recipe of 3 passes with 2 and gives an empty list with 1. Only the
      // first material is checked.
      if (!row || !first || bag.getItemCount(num(first[0])) < num(first[1]) - 1) return [];
      return [{ type: 1, row, inlaid }];
    }
    const out: GemChoice[] = [];
    for (const item of bag.getItems(GEM_BAG).values()) {
      const row = EquipGemCC.gemRow(item.itemId);
      // Leaves out empty stacks, the gem already in the hole, items without a `gem` row and gems
      // whose column 1 names another hole.
      if (num(item.count) > 0 && item.itemId !== inlaid && row && num(row[1]) === slot) out.push({ type: 2, row, inlaid });
    }
    // Highest column 2 first; the sort is stable, so equal gems keep their bag order.
    return out.sort((a, b) => num(b.row[2]) - num(a.row[2]));
  }

  choose(index: number): void {
    // An index outside the list, such as -1, finds no row and sends nothing.
    const c = this.choices[index];
    if (!c) return;
    EquipGemCC.ins().reqSingleGemInlay(this.reqType, this.position, this.slot, num(c.row[0]));
    ViewManager.ins.close(this);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }

  private onStageClick(): void {
    const box = this.boxChoose;
    const stage = Stage.current;
    if (!box || !stage) return;
    if (!box.hitTestPoint(stage.mouseX, stage.mouseY)) ViewManager.ins.close(this);
  }
}
