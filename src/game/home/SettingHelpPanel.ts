/** The help tab: a framed column of the server's help entries, one button each, 7 px apart. */
import { Image } from '../../engine/ui/Image';
import { List } from '../../engine/ui/scroll/List';
import { CView } from '../../core/component/CView';
import { SettingCC } from './SettingCC';
import { HELP_ITEM_H, HELP_ITEM_W, SettingHelpItem } from './SettingHelpItem';

const W = 720;
const H = 727;
const GAP = 7;

export class SettingHelpPanel extends CView {
  readonly imgBg = new Image();
  readonly list = new List();

  constructor() {
    super();
    this.name = 'SettingHelpPanel';
    this.size(W, H);
    this.imgBg.skin = 'ui/commonui/image_ty_tvd2.png';
    this.imgBg.sizeGrid = '30,30,30,30';
    this.imgBg.size(W - 40, H);
    this.imgBg.x = 20;
    this.addChild(this.imgBg);
    const l = this.list;
    l.itemRender = SettingHelpItem;
    l.repeatX = 1;
    l.spaceY = GAP;
    l.pos((W - HELP_ITEM_W) / 2, 20);
    l.width = HELP_ITEM_W;
    this.addChild(l);
  }

  /** The height of a column of n entries. */
  static listHeight(n: number): number {
    return n > 0 ? HELP_ITEM_H * n + GAP * (n - 1) : 0;
  }

  override onOpened(): void {
    const entries = SettingCC.ins().helpList ?? [];
    this.list.height = SettingHelpPanel.listHeight(entries.length);
    this.list.array = [...entries];
  }
}
