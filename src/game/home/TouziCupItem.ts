/** One cup of the choose-one-of-three stage event: a lid over a reward. */
import type { Image } from '../../engine/ui/Image';
import { Tween } from '../../engine/tween/Tween';
import type { BaseItem } from '../../core/component/BaseItem';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { ItemUtil } from '../item/ItemUtil';

export type CupReward = [itemId: number, count: number];

export interface TouziCup {
  option: number;
  reward: CupReward;
}

const LID_MS = 150;

export class TouziCupItem extends LayerItemRender {
  item: BaseItem | null = null;
  imgGai: Image | null = null;
  private _option = 0;

  constructor() {
    super(721);
  }

  get option(): number {
    return this._option;
  }

  protected override dataChanged(data: unknown): void {
    const d = data as TouziCup;
    this._option = d.option;
    this.setRewards(d.reward);
  }

  setRewards(reward: CupReward): void {
    if (this.item) this.item.dataSource = ItemUtil.getItemDataById(reward[0], reward[1]);
  }

  /** The event drops the lids with 12 and lifts the chosen one with -87. */
  fallTw(y: number): void {
    if (this.imgGai) Tween.to(this.imgGai, { y }, LID_MS);
  }

  protected override onDestroy(): void {
    if (this.imgGai) Tween.clearAll(this.imgGai);
  }
}
