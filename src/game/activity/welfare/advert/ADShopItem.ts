/** One advert-shop card: the reward, its name in its quality's colour, the rare mark, and the watch button or the claimed mark. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ColorUtil } from '../../../../core/component/ColorUtil';
import { HostUtil } from '../../../login/HostUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import type { ADShopMgr, AdShopReward } from './ADShopMgr';

const SCENE = 1197;
/**
 * The answer of `showVideoAd` that counts as a video watched; any other answer requests nothing.
 */
const WATCHED = 1;

export interface ADShopCard {
  mgr: ADShopMgr;
  /** From 1. */
  pos: number;
  reward: AdShopReward;
  rare: boolean;
  /**
   * A snapshot taken when the card is built, so it changes only when the list gets new cards.
   */
  claimed: boolean;
}

export class ADShopItem extends ItemRender {
  item: BaseItem | null = null;
  txtName: Label | null = null;
  imgRare: Image | null = null;
  btnWatch: CButtonRP | null = null;
  imgGot: Image | null = null;
  card: ADShopCard | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnWatch) this.onC(this.btnWatch, this.onWatch);
  }

  /**
   * A cell may be handed null. The card is then dropped and the nodes keep their last look, while
   * `onWatch` does nothing because it finds no card.
   */
  protected override dataChanged(data: unknown): void {
    const c = (this.card = (data as ADShopCard | null) ?? null);
    if (!c) return;
    // The helper takes a list of rewards, so the single reward is wrapped and the first result
    // taken.
    if (this.item) this.item.dataSource = ItemUtil.getItemDatasBySevInfo([c.reward] as never)[0] ?? null;
    const row = ItemUtil.getItemConfigById(c.reward.rewardId) as unknown[] | null;
    if (this.txtName) {
      // Cell 1 of the item row is a text id and cell 3 the quality. An unknown item gets an empty
      // name and the colour of quality 0.
      this.txtName.text = row ? (TextTable.getText(Number(row[1])) ?? '') : '';
      this.txtName.color = ColorUtil.getColorByQuality(Number(row?.[3]) || 0);
    }
    if (this.imgRare) this.imgRare.visible = c.rare;
    if (this.btnWatch) this.btnWatch.visible = !c.claimed;
    if (this.imgGot) this.imgGot.visible = c.claimed;
  }

  private onWatch(): void {
    const c = this.card;
    if (!c || c.claimed) return;
    // The callback holds on to `c`, so a late answer still claims the card that was pressed, even
    // if the cell has been given other data by then.
    HostUtil.showVideoAd((state) => state === WATCHED && c.mgr.reqAdActShopReward(c.pos));
  }
}
