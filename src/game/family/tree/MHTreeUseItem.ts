/** One tree item to feed: icon, name, description and the held count; feeding sends it, or shows where to get it. */
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_MHSH_TREE_ITEMS, MHSHCC } from '../mhsh/MHSHCC';

/**
 * Shows one row of the tree item table and feeds that item. dataChanged takes ty and itemId from
 * the row and ends in refresh, which redraws what depends on the bag. The item event calls refresh
 * again, so the count and the red mark follow without a new data row. onFeed sends the ty, while
 * itemId serves for lookups and for the hint where to get the item.
 */
const SCENE = 1303;

export class MHTreeUseItem extends LayerItemRender {
  c_item: BaseItem | null = null;
  txt_name: Label | null = null;
  txt_desc: MyHTMLElement | null = null;
  txtNum: Label | null = null;
  btn_exe: CButtonRP | null = null;
  ty = 0;
  itemId = 0;

  constructor() {
    super(SCENE);
    this.name = 'MHTreeUseItem';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btn_exe) this.onC(this.btn_exe, this.onFeed);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_MHSH_TREE_ITEMS, this.refresh);
  }

  protected override dataChanged(data: unknown): void {
    const row = data as readonly unknown[] | null;
    if (!row) return;
    this.ty = Number(row[0]) || 0;
    this.itemId = Number(row[1]) || 0;
    const conf = ItemUtil.getItemConfigById(this.itemId);
    if (this.txt_name) this.txt_name.text = TextTable.getText(conf?.[1]) ?? '';
    const desc = conf?.[10];
    // The description in column 10 is used as it stands and only if it is a string, while the name
    // in column 1 is a key that goes through TextTable.
    if (this.txt_desc) this.txt_desc.text = typeof desc === 'string' ? desc : '';
    this.refresh();
  }

  held(): number {
    return ItemUtil.getItemNumById(this.itemId);
  }

  /**
   * Reads itemId, so dataChanged must set it first. The icon gets a count of 0, and the held
   * number stands in txtNum instead.
   */
  refresh(): void {
    const n = this.held();
    if (this.c_item) this.c_item.dataSource = ItemUtil.getItemDataById(this.itemId, 0);
    if (this.txtNum) this.txtNum.text = String(n);
    if (this.btn_exe) this.btn_exe.rpVisible = n > 0;
  }

  /**
   * Counts again at the click rather than trusting the red mark. Nothing is taken off here; the
   * shown number changes with the next item event.
   */
  onFeed(): void {
    if (this.held() > 0) MHSHCC.ins().repSendReward(this.ty);
    else TipsFacade.showGetWay(this.itemId, this.btn_exe ?? undefined);
  }
}
