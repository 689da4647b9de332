/** One suit in the suit list: its picture for the own class, its name, the held parts and its red mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { SUIT_COL_NAME, SUIT_COL_PARTS, SUIT_COL_PIC, type SuitEntry, type SuitRow } from './FashionSuitModel';

const SCENE = 527;
const W = 120;
const H = 170;
const ALL_HELD = '#078301';
const MISSING = '#d23232';

/**
 * The caller works out isRed. The entry is undefined while the server has reported nothing for the
 * suit.
 */
export interface FashionSuitCell {
  info: SuitEntry | undefined;
  conf: SuitRow;
  charType: number;
  isRed: boolean;
}

export class FashionSuitItem extends ItemRender {
  imgPic: Image | null = null;
  txtName: Label | null = null;
  txtCount: MyHTMLElement | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  /**
   * Without a config row the cell returns early and keeps what it showed before.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as Partial<FashionSuitCell> | null | undefined;
    if (!d || !Array.isArray(d.conf)) return;
    const conf = d.conf;
    const parts = Array.isArray(conf[SUIT_COL_PARTS]) ? (conf[SUIT_COL_PARTS] as unknown[]).length : 0;
    // The held number is the server's count, not one taken from the local skins; with no entry it
    // is 0, as in 0/4.
    const count = d.info?.count ?? 0;
    // Pic lingxiao with charType 2 loads res/fashion_suit/lingxiao_2.png; a missing charType falls
    // back to 0.
    if (this.imgPic) this.imgPic.skin = 'res/fashion_suit/' + String(conf[SUIT_COL_PIC]) + '_' + String(d.charType ?? 0) + '.png';
    if (this.txtName) this.txtName.text = TextTable.getText(conf[SUIT_COL_NAME]) ?? '';
    // A row without parts reads 0/0 and takes the complete colour, since 0 >= 0 holds.
    if (this.txtCount) this.txtCount.innerHTML = `<font color="${count >= parts ? ALL_HELD : MISSING}">${count}/${parts}</font>`;
    if (this.imgRed) this.imgRed.visible = !!d.isRed;
  }
}
