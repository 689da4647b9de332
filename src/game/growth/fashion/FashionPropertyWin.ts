/** An attribute total with its power, opened from the attribute images of the growth screens. */
import type { List } from '../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { FashionPropertyItem } from './FashionPropertyItem';

const SCENE = 513;
const TEXT_TITLE = 1104;

export class FashionPropertyWin extends CBaseWin {
  bgView: BgSmallWin | null = null;
  powerView: PowerView | null = null;
  list: List | null = null;
  /**
   * Kept as a number; a missing or non-numeric argument becomes 0.
   */
  power = 0;
  attributes: unknown[] = [];

  constructor() {
    super(SCENE);
    this.name = 'FashionPropertyWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    // The cell class has to be set before `onOpened` fills the list, since the list creates its
    // rows from it.
    if (this.list) this.list.itemRender = FashionPropertyItem as never;
  }

  /**
   * Opened with the power and the attribute pairs. The pairs go to the list unchanged and in the
   * given order, each becoming the data of one `FashionPropertyItem`; anything but an array gives
   * an empty list.
   */
  override onOpened(power?: unknown, attributes?: unknown): void {
    this.power = Number(power) || 0;
    this.attributes = Array.isArray(attributes) ? attributes : [];
    this.bgView?.setTitle(TextTable.UP(TEXT_TITLE));
    if (this.powerView) this.powerView.power = this.power;
    if (this.list) this.list.array = this.attributes;
  }
}
