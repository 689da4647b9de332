/** A panel of the common rank window made of its framed background and one vertical list of rows. */
import { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import { List } from '../../../engine/ui/scroll/List';

export class RankTabListView extends Sprite {
  readonly list: List;

  constructor(itemRender: unknown, listX = 45) {
    super();
    const bg = new Image('ui/commonui/image_ty_tvd2.png');
    bg.sizeGrid = '10,10,10,10';
    bg.pos(45, 0);
    bg.size(630, 849);
    this.addChild(bg);
    const list = (this.list = new List());
    list.itemRender = itemRender as never;
    list.pos(listX, 8);
    list.size(630, 831);
    list.repeatX = 1;
    list.spaceY = 6;
    list.vScrollBarSkin = '';
    this.addChild(list);
  }
}
