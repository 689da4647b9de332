/**
 * One reward tier of the third board's preview (610 wide): its title and its items five a line,
 * 120 px a line; the background is 20 px taller than the list and the row 64 px taller than the
 * background. A row that is not filled at once fills its icons 3 frames later if still shown.
 */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ItemUtil } from '../../item/ItemUtil';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';

const SCENE = 1288;
const WIDTH = 610;
const PER_LINE = 5;
const LINE_H = 120;
const BG_EXTRA = 20;
const ROW_EXTRA = 64;
const FILL_DELAY_FRAMES = 3;

export interface TreasurePreviewTier {
  title: string;
  items: number[];
}

export class TreasureAPreviewItem extends ItemRender {
  txtTitle: Label | null = null;
  imgBg: Image | null = null;
  listItems: List | null = null;
  tier: TreasurePreviewTier | null = null;
  private pendingItems: ItemDataVo[] = [];

  constructor() {
    super(SCENE);
    this.width = WIDTH;
  }

  protected override dataChanged(data: unknown): void {
    const t = (this.tier = (data as TreasurePreviewTier | null) ?? null);
    if (!t) return;
    if (this.txtTitle) this.txtTitle.text = t.title;
    const items = t.items.map((id) => ItemUtil.getItemDataById(id, 1)).filter((v): v is ItemDataVo => !!v);
    const lines = Math.max(1, Math.ceil(items.length / PER_LINE));
    const listH = LINE_H * lines;
    if (this.listItems) this.listItems.height = listH;
    if (this.imgBg) this.imgBg.height = listH + BG_EXTRA;
    this.height = listH + BG_EXTRA + ROW_EXTRA;
    const list = this.listItems;
    if (!list) return;
    if (list.array.length) {
      list.array = items;
      return;
    }
    this.pendingItems = items;
    Engine.timer.frameOnce(FILL_DELAY_FRAMES, this, this.fillLater);
  }

  private fillLater(): void {
    if (this.destroyed || !this.displayedInStage || !this.visible) return;
    if (this.listItems) this.listItems.array = this.pendingItems;
  }
}
