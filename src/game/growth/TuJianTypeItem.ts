/** One type cell of the illustration and collection lists: icon, name and the type's red dot. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import { TextTable } from '../../core/TextTable';
import { CollectionCC } from './CollectionCC';
import { TuJianCC } from './TuJianCC';

const SCENE = 1025;
const W = 132;
const H = 150;
const TYPE_ILLUSTRATION = 1;
const COL_TYPE = 0;
const COL_NAME = 1;
const COL_ICON = 2;

export interface TuJianTypeData {
  conf: readonly unknown[];
  type: number;
}

export class TuJianTypeItem extends ItemRender {
  imgRed: Image | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  /**
   * Data without a `conf` array is ignored, and the cell keeps what it showed before.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as Partial<TuJianTypeData> | null | undefined;
    if (!d || !Array.isArray(d.conf)) return;
    // Any `type` other than 1 is treated as a collection, for both the controller and the icon
    // folder.
    const illustration = d.type === TYPE_ILLUSTRATION;
    const cc = illustration ? TuJianCC.ins() : CollectionCC.ins();
    const conf = d.conf;
    // Two different types meet here: `d.type` chose the controller, while column 0 is the type id
    // within that list. Ids may repeat between the lists, so asking the wrong controller would
    // show the other list's dot.
    if (this.imgRed) this.imgRed.visible = cc.checkTypeRed(Number(conf[COL_TYPE]));
    if (this.imgIcon) this.imgIcon.skin = (illustration ? 'ui/tujian/' : 'res/cangping/') + conf[COL_ICON] + '.png';
    if (this.txtName) this.txtName.text = TextTable.getText(conf[COL_NAME]) ?? '';
  }
}
