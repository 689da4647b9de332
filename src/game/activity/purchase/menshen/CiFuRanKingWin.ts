/** The lucky-koi winners of one offer: one name a row; fewer than five names stand in one column right of the middle. */
import { Handler } from '../../../../engine/core/Handler';
import type { Sprite } from '../../../../engine/display/Sprite';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { MenShenActMgr } from './MenShenActMgr';

const SCENE = 1354;
const ONE_COLUMN_BELOW = 5;
const ROW_W = 156;

export class CiFuRanKingWin extends CBaseWin {
  imgBg: Image | null = null;
  listName: List | null = null;
  btnClose: Button | null = null;
  /**
   * The scene's own column count and x, saved once on creation because onOpened overwrites both on
   * the list. Without them a short list of names would leave its layout behind for a longer one.
   */
  private columns = 0;
  private listX = 0;

  constructor() {
    super(SCENE);
    this.name = 'CiFuRanKingWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.listName) {
      this.columns = this.listName.repeatX;
      // The last argument keeps the handler alive after its first call; it has to serve every cell
      // of the list on each render.
      this.listName.renderHandler = Handler.create(this, this.renderName, null, false);
      this.listX = this.listName.x;
    }
  }

  private renderName(cell: Sprite, index: number): void {
    const label = cell.getChildByName('txtName');
    if (label instanceof Label) label.text = String(this.listName?.array[index] ?? '');
  }

  /**
   * Takes what MenShenActWin.onName passes: the sale's manager, the extra options and the offer's
   * index from 0, so index 0 means offer 1. Anything missing or of another type ends in an empty
   * list or no picture.
   */
  override onOpened(mgr?: unknown, extra?: unknown, index?: unknown): void {
    const pop = (extra && typeof extra === 'object' ? (extra as { win_pop?: unknown }).win_pop : undefined);
    if (this.imgBg) this.imgBg.skin = typeof pop === 'string' ? 'res/act/sale_activity/' + pop + '.png' : '';
    const entry = mgr instanceof MenShenActMgr ? GiftShopUtil.list(mgr.luckyKoi?.infos)[GiftShopUtil.num(index)] : undefined;
    const names = GiftShopUtil.list((entry as { luckyInfos?: unknown } | undefined)?.luckyInfos).map((n) => String(n));
    const list = this.listName;
    if (!list) return;
    if (names.length < ONE_COLUMN_BELOW) {
      list.repeatX = 1;
      // Centres a single column of ROW_W 180 to the right of the middle: in a window 720 wide, x
      // is 360 + 180 - 78 = 462.
      list.x = this.width / 2 + 180 - ROW_W / 2;
    } else {
      list.repeatX = this.columns;
      list.x = this.listX;
    }
    list.array = names;
  }
}
