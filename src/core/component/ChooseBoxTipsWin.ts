/**
 * Tips of a choose-box outside the bag: its description and every reward it offers, named, four a
 * row; the window grows to hold the list.
 */
import { Engine } from '../../engine/Engine';
import type { List } from '../../engine/ui/scroll/List';
import { GameRecords } from '../GameRecords';
import type { MyHTMLElement } from '../MyHTMLElement';
import { ChestDropUtil } from './ChestDropUtil';
import { ItemTipsBaseWin } from './ItemTipsBaseWin';
import { RewardGrid } from './RewardGrid';
import { ViewManager } from './ViewManager';

const SCENE = 981;
const LIST_GAP = 16;
const BOTTOM_PAD = 60;

export class ChooseBoxTipsWin extends ItemTipsBaseWin {
  txtDesc: MyHTMLElement | null = null;
  list: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ChooseBoxTipsWin';
  }

  override onOpened(data?: unknown): void {
    super.onOpened(data);
    const vo = this.vo;
    const row = this.row;
    // Without an item or its props row there is nothing to look up, so the texts and the list stay
    // as they were.
    if (!vo || !row) return;
    if (this.txtDesc) this.txtDesc.innerHTML = String(row[10] ?? '');
    const rewards = ChestDropUtil.choices(ChestDropUtil.getRow(vo.itemId), row).map((c) => c.reward);
    if (this.list) RewardGrid.fill(this.list, GameRecords.items.getItemDatas(rewards, true));
    // Layout waits for callLater, so it measures after the description and the list have both been
    // filled.
    Engine.timer.callLater(this, this.layout);
  }

  /**
   * With a description 40 high at y 100, the list goes to 100 + 40 + 16 = 156; a list 256 high
   * then asks for a height of 156 + 256 + 60 = 472. An empty description adds no gap, so the list
   * takes its y.
   */
  private layout(): void {
    if (this.destroyed || !this.list) return;
    const desc = this.txtDesc;
    const descH = desc?.measureHeight() ?? 0;
    if (desc) this.list.y = desc.y + (descH > 0 ? descH + LIST_GAP : 0);
    this.fitHeight(this.list.y + this.list.height + BOTTOM_PAD);
  }

  protected override closeSelf(): void {
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    // Drops a layout still waiting, so the timer does not call into a destroyed window.
    Engine.timer.clear(this, this.layout);
    super.onDestroy();
  }
}
