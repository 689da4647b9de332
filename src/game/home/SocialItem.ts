/** A member cell of `SocialWin`: the member's icon picture with a `FuncItem` over it. */
import { Image } from '../../engine/ui/Image';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { FuncIconGrid } from './FuncIconGrid';
import { FuncItem } from './FuncItem';
import { NewWordMgr } from './NewWordMgr';
import type { SystemRow } from './SystemOpenManager';

const SIZE = 80;

export class SocialItem extends LayerItemRender {
  icon: Image | null = null;
  item: FuncItem | null = null;

  constructor() {
    super();
    this.size(SIZE, SIZE);
  }

  protected override dataChanged(data: unknown): void {
    const row = data as SystemRow | null | undefined;
    if (!row) return;
    if (!this.icon) this.icon = this.addChild(new Image());
    this.icon.skin = FuncIconGrid.iconSkin(row);
    if (!this.item) {
      this.item = this.addChild(new FuncItem());
      this.item.newVis = NewWordMgr.ins().checkOneSysHadNew(String(row[0]), row);
    }
    // named by its key, as the icons of the home grids are
    this.item.name = String(row[0]);
    this.item.dataSource = row;
  }
}
