/** One of the eight boxes of the reward turntable: the item, what is left of it, its label, a got mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 1256;
const TXT_COUNT = 1308;
const LEFT = '#17ea43';
const NONE_LEFT = '#ff0101';

export class HuntingTurnBoxItem extends LayerItemRender {
  imgBg: Image | null = null;
  item: BaseItem | null = null;
  imgGot: Image | null = null;
  txtCount: Label | null = null;
  txtBig: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data && typeof data === 'object' ? (data as { itemId?: unknown; itemNum?: unknown; count?: unknown; bigChar?: unknown; bigFlag?: unknown; got?: boolean }) : null;
    if (!d) return;
    const id = Number(d.itemId) || 0;
    if (this.item) this.item.dataSource = id ? ItemUtil.getItemDataById(id, Number(d.itemNum) || 0) : null;
    if (this.imgBg) this.imgBg.skin = `ui/hunting/image_ltlj_cjk_0${d.bigFlag ? 2 : 1}.png`;
    if (this.imgGot) this.imgGot.visible = !!d.got;
    const count = Number(d.count) || 0;
    if (this.txtCount) {
      this.txtCount.text = TextTable.UP(TXT_COUNT, count);
      this.txtCount.color = count > 0 ? LEFT : NONE_LEFT;
    }
    // a plain label: the text is never read as markup
    if (this.txtBig) this.txtBig.text = typeof d.bigChar === 'string' ? d.bigChar : '';
  }
}
