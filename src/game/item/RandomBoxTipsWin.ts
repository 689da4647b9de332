/**
 * Tips of a random box (also the bag's, under a second name): what it may give and, for a bag
 * entry, how many to open, with the cost or VIP level that opening asks.
 */
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { PlayerData } from '../home/PlayerData';
import { BagCC } from './BagCC';
import { ItemUtil } from './ItemUtil';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { ChestDropUtil } from '../../core/component/ChestDropUtil';
import { ItemTipsBaseWin } from '../../core/component/ItemTipsBaseWin';
import { RewardGrid } from '../../core/component/RewardGrid';
import { TipsFacade } from '../../core/component/TipsFacade';
import type { UICostView } from '../../core/component/UICostView';
import type { UIMultiStepper } from '../../core/component/UIMultiStepper';
import { ViewManager } from '../../core/component/ViewManager';

const SCENE = 986;
const TEXT_USE = 2014;
const TEXT_SHORT = 276;
const TEXT_VIP_NEEDED = 2011;
const TEXT_TO_VIP = 346;
/** Use conditions of `chest_drop` column 5. */
const COND_COST = 1;
const COND_VIP = 2;
const TITLE_H = 36;

export class RandomBoxTipsWin extends ItemTipsBaseWin {
  txtDesc: MyHTMLElement | null = null;
  boxPreviewTitle: Box | null = null;
  list: List | null = null;
  stepper: UIMultiStepper | null = null;
  costView: UICostView | null = null;
  txtVip: Label | null = null;
  btnUse: Button | null = null;
  /** The use condition that applies (0 none): a cost, or a VIP level the player lacks. */
  private condition = 0;
  /** [currency id, amount per box] of a cost condition. */
  private cost: [number, number] = [0, 0];
  /**
   * Turned on by onUse when a request goes out and not turned off again in this class, so a second
   * tap before the window is gone cannot open the boxes twice.
   */
  private sent = false;

  constructor() {
    super(SCENE);
    this.name = 'RandomBoxTipsWin';
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnUse) this.onC(this.btnUse, this.onUse);
    this.stepper?.on(EventNames.CHANGE, this, this.showCost);
  }

  override removeEvents(): void {
    this.stepper?.off(EventNames.CHANGE, this, this.showCost);
  }

  override onOpened(data?: unknown): void {
    super.onOpened(data);
    const vo = this.vo;
    const row = this.row;
    if (!vo || !row) return;
    if (this.txtDesc) this.txtDesc.innerHTML = String(row[10] ?? '');
    const chest = ChestDropUtil.getRow(vo.itemId);
    const preview = Array.isArray(chest?.[3]) ? (chest![3] as unknown[][]) : [];
    const items = ItemUtil.getItemDatas(preview, true);
    // An empty preview hides both list and title; layout skips hidden nodes, so no gap is left
    // where they would be.
    if (this.list) {
      RewardGrid.fill(this.list, items);
      this.list.visible = items.length > 0;
    }
    if (this.boxPreviewTitle) this.boxPreviewTitle.visible = items.length > 0;

    const bag = !!vo.isBag;
    // A missing, zero or unreadable count becomes 1, which keeps the stepper's range from 1 to
    // count valid.
    const count = Math.max(1, Number(vo.count) || 0);
    this.condition = 0;
    let vipShort = 0;
    if (bag && chest) {
      const type = Number(chest[5]) || 0;
      const value = Array.isArray(chest[6]) ? chest[6] : [];
      if (type === COND_COST) {
        this.condition = COND_COST;
        this.cost = [Number(value[0]) || 0, Number(value[1]) || 0];
      } else if (type === COND_VIP && PlayerData.vipLv < (Number(value[0]) || 0)) {
        // Being short of the level is what counts: with 5 asked, VIP 3 gives this condition and
        // vipShort 5, while VIP 5 leaves the condition 0 and the boxes open as usual.
        this.condition = COND_VIP;
        vipShort = Number(value[0]) || 0;
      }
    }
    if (this.stepper) {
      this.stepper.visible = bag;
      this.stepper.minValue = 1;
      this.stepper.maxValue = count;
      this.stepper.inputEnabled = true;
      // The whole stack is preselected: 7 boxes give a range of 1 to 7 and start at 7.
      this.stepper.value = count;
    }
    if (this.costView) this.costView.visible = this.condition === COND_COST;
    // Called by hand so that the first cost matches the number just set, whether or not setting it
    // raised CHANGE; it relies on condition and cost being decided above.
    this.showCost();
    if (this.txtVip) {
      this.txtVip.visible = this.condition === COND_VIP;
      if (vipShort) this.txtVip.text = TextTable.UP(TEXT_VIP_NEEDED, vipShort);
    }
    if (this.btnUse) {
      this.btnUse.visible = bag;
      this.btnUse.label = TextTable.UP(this.condition === COND_VIP ? TEXT_TO_VIP : TEXT_USE);
    }
    // The layout reads heights and visible flags, so it is queued until everything above has been
    // set; onDestroy takes it off the timer again.
    Engine.timer.callLater(this, this.layout);
  }

  /** How many boxes the stepper asks to open (the record's count until the stepper exists). */
  private get useNum(): number {
    return this.stepper?.value ?? Math.max(1, Number(this.vo?.count) || 0);
  }

  private showCost(): void {
    if (this.condition !== COND_COST || !this.costView) return;
    this.costView.setCostData([this.cost[0], this.cost[1] * this.useNum]);
  }

  private layout(): void {
    if (this.destroyed) return;
    const desc = this.txtDesc;
    let y = desc ? desc.y + desc.measureHeight() + 10 : 0;
    const title = this.boxPreviewTitle;
    const list = this.list;
    if (list?.visible) {
      if (title) {
        title.y = y;
        y += (title.height || TITLE_H) + 12;
      }
      list.y = y;
      y += list.height + 20;
    }
    // Cost and VIP line do not show together, since condition holds one value; whichever is hidden
    // takes no space and the button moves up.
    for (const [node, gap] of [[this.stepper, 20], [this.costView, 20], [this.txtVip, 10]] as const) {
      if (!node?.visible) continue;
      node.y = y;
      y += node.height + gap;
    }
    const btn = this.btnUse;
    if (btn?.visible) {
      // Placed half its height further down, which suits a node anchored at its middle: at y 200
      // and height 60 it sits at 230, and y moves on to 280.
      btn.y = y + btn.height / 2;
      y += btn.height + 20;
    }
    this.fitHeight(y + 20);
  }

  private onUse(): void {
    const vo = this.vo;
    if (!vo || this.sent) return;
    const num = this.useNum;
    // The holding is counted at the tap, for the number chosen now. With 14 of 15 needed a tip
    // appears and the window stays open with sent still off, so a smaller number can be tried.
    if (this.condition === COND_COST && ItemUtil.getItemNumById(this.cost[0]) < this.cost[1] * num) {
      TipsFacade.showTips(TextTable.UP(TEXT_SHORT), this.btnUse ?? undefined);
      return;
    }
    if (this.condition === COND_VIP) {
      ViewManager.ins.openBySys('p_vip');
      this.closeSelf();
      return;
    }
    this.sent = true;
    BagCC.ins().reqUseItem(vo.itemId, num);
    this.closeSelf();
  }

  protected override closeSelf(): void {
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    // A tip closed before the queued layout runs must not be laid out afterwards; the destroyed
    // check in layout guards the same case.
    Engine.timer.clear(this, this.layout);
    super.onDestroy();
  }
}
