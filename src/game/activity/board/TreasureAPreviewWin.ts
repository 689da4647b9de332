/** The reward preview of the third dice board: one row per tier, with its title and items. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { List } from '../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import type { TreasurePreviewTier } from './TreasureAPreviewItem';

const SCENE = 1289;

export class TreasureAPreviewWin extends CBaseWin {
  list: List | null = null;
  btnClose: Sprite | null = null;
  b_close: Sprite | null = null;
  tiers: TreasurePreviewTier[] = [];

  constructor() {
    super(SCENE);
    this.name = 'TreasureAPreviewWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    // Either button may be null, so each is hooked up only if it is there.
    for (const b of [this.btnClose, this.b_close]) if (b) this.onC(b, () => ViewManager.ins.close(this));
  }

  override onOpened(tiers?: unknown, titles?: unknown): void {
    const names = Array.isArray(titles) ? titles : [];
    // A tier takes the title at its own index, or an empty one if there are fewer titles. Ids that
    // are not positive numbers are dropped, so ['94440', 'x', 0] leaves 94440; a tier that is not
    // a list keeps its row with no items.
    this.tiers = (Array.isArray(tiers) ? tiers : []).map((t, i) => ({
      title: String(names[i] ?? ''),
      items: Array.isArray(t) ? t.map((id) => Number(id) || 0).filter((id) => id > 0) : [],
    }));
    if (this.list) this.list.array = this.tiers;
  }
}
