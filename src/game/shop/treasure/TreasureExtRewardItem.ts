/** The extra-reward bubble of a draw pool: bobs while it exists; its close hides it. */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import { Tween } from '../../../engine/tween/Tween';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CView } from '../../../core/component/CView';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 858;
const BOB = 17;
const BOB_MS = 1000;

export class TreasureExtRewardItem extends CView {
  item: BaseItem | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TreasureExtRewardItem';
  }

  /**
   * Closing just hides the bubble; it keeps bobbing unseen until it is destroyed.
   */
  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnClose) this.btnClose.on('click', this, () => (this.visible = false));
    this.bob(true);
  }

  /**
   * Each tween starts the opposite one when it ends, so the pivot swings between 0 and 17, one
   * second each way. Moving the pivot leaves the x and y set by the owner untouched.
   */
  private bob(up: boolean): void {
    if (this.destroyed) return;
    Tween.to(this, { pivotY: up ? BOB : 0 }, BOB_MS, null, Handler.create(this, this.bob, [!up]));
  }

  /**
   * Expects [id, count]. A missing or zero count becomes 1, and data that is not an array becomes
   * id 0.
   */
  protected override dataChanged(data: unknown): void {
    const [id, count] = Array.isArray(data) ? [Number(data[0]) || 0, Number(data[1]) || 1] : [0, 1];
    if (this.item) this.item.dataSource = ItemUtil.getItemDataById(id, count);
  }

  protected override onDestroy(): void {
    // Ends the endless bobbing before the view is torn down.
    Tween.clearAll(this);
    super.onDestroy();
  }
}
