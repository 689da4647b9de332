/**
 * One tapir level reward on the ladder: the level it needs, its first item, the claimed mark or
 * the red dot, and an optional picture. A red row claims the next reward; otherwise the item's tips show.
 */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import type { MovieImage } from '../../../../core/component/MovieImage';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import { MiniGameTapirCC } from './MiniGameTapirCC';
import type { TapirRewardEntry } from './MiniGameTapirRewardWin';
import { setTapirPicture } from './tapirPicture';

const SCENE = 115;
const TXT_NEED = 494;
const LINE_Y = 0;
/**
 * The first row's line starts 19 lower and is 169 high, so it still ends at the row's bottom edge:
 * 19 + 169 = 188. The last row's line starts at 0 and stops at 169.
 */
const FIRST_LINE_DROP = 19;
const LINE_END_HEIGHT = 169;
const LINE_HEIGHT = 188;
const PICTURE_SCALE = 0.4;

const num = (v: unknown): number => Number(v) || 0;

export class MiniGameTapirRewardItem extends LayerItemRender {
  txtNeed: Label | null = null;
  item: BaseItem | null = null;
  imgLine: Image | null = null;
  imgGot: Image | null = null;
  imgRed: Image | null = null;
  imgPicBg: Image | null = null;
  imgPic: MovieImage | null = null;
  entry: TapirRewardEntry | null = null;
  /**
   * Set by dataChanged and read by onTouch, so a touch acts on the same state that the row's red
   * dot shows.
   */
  red = false;

  constructor() {
    super(SCENE);
    this.name = 'MiniGameTapirRewardItem';
    this.size(547, 188);
  }

  override addEvents(): void {
    this.onC(this, this.onTouch);
  }

  /**
   * The id and count of the first entry in the row's item list. Without a usable entry it gives
   * [0, 0], and both callers take id 0 as "no item".
   */
  private get firstItem(): [number, number] {
    const list = this.entry?.row[2];
    const first = Array.isArray(list) ? list[0] : null;
    return Array.isArray(first) ? [num(first[0]), num(first[1])] : [0, 0];
  }

  protected override dataChanged(data: unknown): void {
    const e = (this.entry = data && typeof data === 'object' && Array.isArray((data as TapirRewardEntry).row) ? (data as TapirRewardEntry) : null);
    if (!e) return;
    const cc = MiniGameTapirCC.ins();
    const id = num(e.row[0]);
    const need = num(e.row[1]);
    if (this.txtNeed) this.txtNeed.text = TextTable.UP(TXT_NEED, need);
    const [itemId, count] = this.firstItem;
    if (this.item) {
      this.item.dataSource = itemId ? ItemUtil.getItemDataById(itemId, count) : null;
      // The item takes no mouse input of its own; onTouch of the row decides between claiming and
      // tips.
      this.item.mouseEnabled = false;
    }
    if (this.imgLine) {
      const first = id === 1;
      this.imgLine.y = LINE_Y + (first ? FIRST_LINE_DROP : 0);
      this.imgLine.height = first || e.last ? LINE_END_HEIGHT : LINE_HEIGHT;
    }
    // Rewards are claimed in order, so state covers all ids up to it. With state 1 and level 10,
    // and needs of 2, 5 and 10, row 1 is claimed and rows 2 and 3 are both red, although reward 2
    // is the next to be paid.
    const claimed = cc.state >= id;
    this.red = !claimed && !!cc.serverData && cc.lv >= need;
    if (this.imgGot) this.setChildVisible(this.imgGot, claimed);
    if (this.imgRed) this.setChildVisible(this.imgRed, this.red);
    const pic = e.row[3];
    const hasPic = pic !== undefined && pic !== null && pic !== '';
    if (this.imgPicBg) this.setChildVisible(this.imgPicBg, hasPic);
    if (this.imgPic) {
      this.setChildVisible(this.imgPic, hasPic);
      if (hasPic) {
        setTapirPicture(this.imgPic, pic, e.row[4], e.row[5]);
        this.imgPic.scale(PICTURE_SCALE, PICTURE_SCALE);
      } else this.imgPic.skin = '';
    }
  }

  private onTouch(): void {
    if (!this.entry) return;
    // the server always pays the next reward in order, whichever red row is touched
    if (this.red) MiniGameTapirCC.ins().repMiniGameDreamReceiveRebateReward();
    else {
      const [itemId, count] = this.firstItem;
      if (itemId) TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(itemId, count));
    }
  }
}
