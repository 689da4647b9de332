/**
 * The tab bar of the tab backgrounds: a selectable list of `IconTabItem` cells, each made with
 * the kept tab style, so the style must be set before the tab descriptors.
 */
import type { Sprite } from '../../engine/display/Sprite';
import { CList } from './CList';
import { IconTabItem } from './IconTabItem';
import type { TabStyle } from './TabStyle';

export class CTabList extends CList {
  private style: TabStyle | null = null;

  constructor() {
    super();
    this.itemRender = IconTabItem;
    this.selectEnable = true;
  }

  set tabStyle(v: TabStyle | null) {
    if (v === this.style) return;
    this.style = v;
    // cells made before (the first frame makes one to measure) still hold the old style
    if (!this.cells.length) return;
    const render = this.itemRender;
    this.itemRender = null;
    this.itemRender = render;
  }

  protected override createItem(): Sprite {
    return new IconTabItem(this.style);
  }
}
