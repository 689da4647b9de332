/** One weekly arena reward: its item and need, claimed or reached; a reached one claims on a click. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { ArenaCC } from './ArenaCC';

const SCENE = 235;
const TXT_NEED = 522;

export class ArenaWeekRewardItem extends ItemRender {
  itemReward: BaseItem | null = null;
  txtNeed: Label | null = null;
  imgGot: Image | null = null;
  imgRed: Image | null = null;
  row: readonly unknown[] | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    // The whole cell is the click target, and `onClick` decides between claiming and showing the
    // item.
    this.onC(this, this.onClick);
  }

  get index(): number {
    return Number(this.row?.[0]) || 0;
  }

  get need(): number {
    return Number(this.row?.[1]) || 0;
  }

  /**
   * One flat pair of item id and count, such as [1001, 1], unlike the best-place rewards, which
   * hold a list of such entries. Bad values become 0 and a missing pair an empty array.
   */
  get reward(): readonly number[] {
    const r = this.row?.[2];
    return Array.isArray(r) ? r.map((v) => Number(v) || 0) : [];
  }

  get claimed(): boolean {
    return ArenaCC.ins().getWeekRewardStatus(this.index);
  }

  get reached(): boolean {
    // Without a row `need` is 0 and this would be true for a count of 0, so callers check `row`
    // first.
    return ArenaCC.ins().weekChallengeCount >= this.need;
  }

  protected override dataChanged(data: unknown): void {
    this.row = Array.isArray(data) ? data : null;
    if (!this.row) return;
    const [id, count] = this.reward;
    if (this.itemReward) {
      this.itemReward.dataSource = ItemUtil.getItemDataById(id ?? 0, count ?? 1);
      // The icon takes no mouse input of its own; the click belongs to the cell.
      this.itemReward.mouseEnabled = false;
    }
    if (this.txtNeed) this.txtNeed.text = TextTable.UP(TXT_NEED, this.need);
    const claimed = this.claimed;
    if (this.imgGot) this.imgGot.visible = claimed;
    if (this.imgRed) this.imgRed.visible = !claimed && this.reached;
  }

  onClick(): void {
    if (!this.row) return;
    // Read afresh from the controller at the click, not from the pictures. Claimed and unreached
    // rewards both fall through to the item tips.
    if (!this.claimed && this.reached) {
      ArenaCC.ins().reqArenaReceiveReward(1, this.index);
      return;
    }
    const [id, count] = this.reward;
    TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(id ?? 0, count ?? 1));
  }
}
