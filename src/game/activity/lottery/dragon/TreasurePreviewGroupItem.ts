/** One layer of a tier preview: its rich-text title over rows of five reward icons, sized by its rows. */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { ItemRender } from '../../../../core/ItemRender';
import { ItemUtil } from '../../../item/ItemUtil';

const SCENE = 43;
const PER_ROW = 5;
const ROW_H = 120;
const FILL_DELAY_FRAMES = 3;

export interface TreasurePreviewGroupData {
  tier?: unknown;
  reward?: unknown;
  txt?: unknown;
}

/** [list height, background height, item height] for a number of rewards. */
export function groupSize(rewards: number): [number, number, number] {
  const rows = Math.ceil(rewards / PER_ROW);
  return [ROW_H * rows, 20 + ROW_H * rows, 20 + ROW_H * rows + 64];
}

export class TreasurePreviewGroupItem extends ItemRender {
  imgBg: Image | null = null;
  txtTitle: MyHTMLElement | null = null;
  listItem: List | null = null;
  private filledOnce = false;

  constructor() {
    super(SCENE);
    this.name = 'TreasurePreviewGroupItem';
  }

  protected override dataChanged(data: unknown): void {
    const d = data as TreasurePreviewGroupData | null;
    if (!d) return;
    const rewards = Array.isArray(d.reward) ? d.reward : [];
    const [listH, bgH, h] = groupSize(rewards.length);
    if (this.listItem) this.listItem.height = listH;
    if (this.imgBg) this.imgBg.height = bgH;
    this.height = h;
    if (this.txtTitle) this.txtTitle.text = typeof d.txt === 'string' ? d.txt : '';
    if (this.filledOnce) return this.fill();
    this.filledOnce = true;
    // the first rows of a long preview come up before their icons load
    Engine.timer.frameOnce(FILL_DELAY_FRAMES, this, this.fill);
  }

  private fill(): void {
    const d = this.dataSource as TreasurePreviewGroupData | null;
    if (this.destroyed || !this.visible || !d || !this.listItem) return;
    this.listItem.array = ItemUtil.getItemDatas(Array.isArray(d.reward) ? (d.reward as never) : []);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    super.onDestroy();
  }
}
