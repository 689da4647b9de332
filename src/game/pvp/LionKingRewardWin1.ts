/** The lion king's got-items window: ribbons and a line naming whose rewards these are. */
import { Image } from '../../engine/ui/Image';
import { StringUtil } from '../../core/StringUtil';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { GetItemsWin, type GetItemsRecord } from '../../core/component/GetItemsWin';

const RIBBON = 'ui/getitem/image_ty_gxhd2.png';
const RIBBON_GRID = '0,11,0,227';
const TXT_WITH_PARAMS = 1459;
const TXT_OWNER = 1458;

export class LionKingRewardWin1 extends GetItemsWin {
  txtOwner: MyHTMLElement | null = null;
  /** The owner line of the last open: an open may come before the line is built. */
  private ownerLine = '';

  constructor() {
    super();
    this.name = 'LionKingRewardWin1';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (const [x, flip] of [[38, false], [676, true]] as const) {
      const r = new Image(RIBBON);
      r.sizeGrid = RIBBON_GRID;
      r.width = 319;
      r.pos(x, 155);
      if (flip) r.scaleX = -1;
      this.addChild(r);
    }
    const t = (this.txtOwner = new MyHTMLElement());
    t.pos(37, 167);
    t.size(630, 28);
    t.align = 'center';
    t.fontSize = 26;
    t.color = '#ffffff';
    t.stroke = 4;
    t.strokeColor = '#147490';
    t.innerHTML = this.ownerLine;
    this.addChild(t);
    if (this.rwList) {
      this.rwList.y = 216;
      this.rwList.height = 233;
    }
  }

  override onOpened(record?: unknown, handler?: unknown): void {
    const r = (record && typeof record === 'object' ? record : {}) as GetItemsRecord;
    super.onOpened({ ...r, dropTy: undefined }, handler);
    // the owner is another player's name: it goes into rich text escaped
    const owner = StringUtil.escapeRich(String(r.ownerName ?? ''));
    this.ownerLine = TextTable.UP(r.params ? TXT_WITH_PARAMS : TXT_OWNER, owner);
    if (this.txtOwner) this.txtOwner.innerHTML = this.ownerLine;
  }

  /** Stays until closed by hand. */
  override delayClose(): void {}
}
