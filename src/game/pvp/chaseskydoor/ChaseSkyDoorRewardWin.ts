/** The extra rewards of a heaven-gate run, between two ribbons under the congratulation title. */
import { Image } from '../../../engine/ui/Image';
import { TextTable } from '../../../core/TextTable';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { GetItemsWin } from '../../../core/component/GetItemsWin';

const TXT_TITLE = 804;
const RIBBON = 'ui/getitem/image_ty_gxhd2.png';
const TITLE = 'res/effects/common/image_ty_gxz3.png';

export class ChaseSkyDoorRewardWin extends GetItemsWin {
  readonly txtTips = new MyHTMLElement();

  constructor() {
    super();
    this.name = 'ChaseSkyDoorRewardWin';
    // styled before any opening fills it: its text is laid out for this width when set
    const t = this.txtTips;
    t.pos(37, 167);
    t.width = 630;
    t.height = 28;
    t.fontSize = 26;
    t.color = '#ffffff';
    t.stroke = 4;
    t.strokeColor = '#147490';
    t.align = 'center';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (const [x, flip] of [[38, false], [676, true]] as const) {
      const r = new Image(RIBBON);
      r.sizeGrid = '0,11,0,227';
      r.width = 319;
      r.pos(x, 155);
      if (flip) r.scaleX = -1;
      this.addChild(r);
    }
    this.addChild(this.txtTips);
    if (this.imgTitle) this.imgTitle.skin = TITLE;
    if (this.rwList) {
      this.rwList.y = 216;
      this.rwList.height = 233;
    }
  }

  override onOpened(record?: unknown, handler?: unknown): void {
    super.onOpened(record, handler);
    this.txtTips.innerHTML = TextTable.UP(TXT_TITLE);
  }
}
