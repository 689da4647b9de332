/** A type tab (larger) or subtype tab (smaller) of the target change window. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { ChangeTab } from './TeamChangeCopyWin';

const SCENE = 9250;
const TYPE_SIZE = 26;
const SUBTYPE_SIZE = 22;
const TYPE_SKIN = 'ui/team/btn_zd_lx1.png';
const SUBTYPE_SKIN = 'ui/team/btn_zd_lx2.png';
const SELECTED_COLOR = '#fff4d0';
const COLOR = '#6b4a2c';

export class TeamChangeTabItem extends ItemRender {
  imgBg: Image | null = null;
  imgSelected: Image | null = null;
  txtName: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const t = data && typeof data === 'object' ? (data as ChangeTab) : null;
    // Data that is no object leaves the tab as it was last drawn, since the return comes before
    // any part is touched.
    if (!t) return;
    if (this.imgBg) this.imgBg.skin = t.isType ? TYPE_SKIN : SUBTYPE_SKIN;
    if (this.imgSelected) this.imgSelected.visible = t.selected;
    if (this.txtName) {
      // A type tab takes its text id from column 2 of the row and a subtype tab from column 3; a
      // text that is not found becomes an empty label, so a reused tab can't keep the old name.
      this.txtName.text = TextTable.getText(t.row[t.isType ? 2 : 3]) ?? '';
      this.txtName.fontSize = t.isType ? TYPE_SIZE : SUBTYPE_SIZE;
      this.txtName.color = t.selected ? SELECTED_COLOR : COLOR;
    }
  }
}
