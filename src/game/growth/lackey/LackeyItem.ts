/** One attendant of the attendant list: frame, head, quality, red dot, selection and star level. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ItemUtil } from '../../item/ItemUtil';
import { AC, LackeyCC, type LackeyEntry } from '../LackeyCC';

const SCENE = 645;
const W = 172;
const H = 137;
const COL_QUALITY = 3;
const COL_QUALITY_MARK = 22;

const num = (v: unknown): number => Number(v) || 0;

export class LackeyItem extends ItemRender {
  imgFrame: Image | null = null;
  imgHead: Image | null = null;
  imgQuality: Image | null = null;
  imgRed: Image | null = null;
  imgSelect: Image | null = null;
  imgStar: Image | null = null;
  txtLv: Label | null = null;
  imgGray: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  protected override dataChanged(data: unknown): void {
    const e = data as LackeyEntry | null | undefined;
    // Data without a config row leaves the cell as it was, so a reused cell keeps showing its
    // former attendant.
    if (!e || !Array.isArray(e.conf)) return;
    const cc = LackeyCC.ins();
    const id = num(e.conf[AC.ID]);
    // Without an item row both quality numbers below become 0, and the skins take the path ending
    // in 0.
    const item = ItemUtil.getItemConfigById(num(e.conf[AC.ITEM]));
    const lv = cc.level(id);
    if (this.imgFrame) this.imgFrame.skin = 'ui/lackey/image_sc_txkd_' + num(item?.[COL_QUALITY]) + '.png';
    if (this.imgHead) this.imgHead.skin = 'res/icons/attend/image_sc_tx' + num(e.conf[AC.HEAD]) + '.png';
    if (this.imgQuality) this.imgQuality.skin = 'ui/commonitem/image_ty_' + num(item?.[COL_QUALITY_MARK]) + '.png';
    if (this.imgRed) this.imgRed.visible = e.isRed;
    // The selection comes from the id shared through LackeyCC, not from the list's own index. A
    // cell therefore shows a change of selection only when its data is applied again, which is why
    // LackeyPanel refreshes the list after changing the id.
    if (this.imgSelect) this.imgSelect.visible = cc.listSelectId === id;
    for (const n of [this.imgStar, this.txtLv]) if (n) n.visible = lv > 0;
    if (this.txtLv) this.txtLv.text = String(lv);
    // Level 0 is the uncalled state: the grey cover shows while star and level are hidden.
    if (this.imgGray) this.imgGray.visible = lv === 0;
  }
}
