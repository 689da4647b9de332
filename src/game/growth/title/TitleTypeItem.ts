/** One title type in the title screen's type list: icon, name, red dot and active/listed count. */
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { TC, TitleCC } from './TitleCC';
import type { TitleTypeEntry } from './TitleSuitViewBase';
import { TT } from './TitleTypeList';

const SCENE = 991;
const ICON_DIR = 'res/icons/chenghao/';
const GREEN = '#17ea43';
const RED = '#d23232';

export class TitleTypeItem extends ItemRender {
  imgIcon: Image | null = null;
  imgRed: Image | null = null;
  txtName: MyHTMLElement | null = null;
  entry: TitleTypeEntry | null = null;

  constructor() {
    super(SCENE);
    // a list measures its first cell before the scene is built: the cell has its scene's size from the start
    this.size(132, 150);
  }

  protected override dataChanged(data: unknown): void {
    const e = data as TitleTypeEntry | null;
    if (!e || !Array.isArray(e.conf) || !Array.isArray(e.titles)) return;
    this.entry = e;
    const cc = TitleCC.ins();
    const active = e.titles.filter((t) => cc.checkActivate(Number(t.conf[TC.ID]))).length;
    const all = e.titles.length;
    if (this.imgIcon) this.imgIcon.skin = `${ICON_DIR}${String(e.conf[TT.ICON])}.png`;
    if (this.imgRed) this.imgRed.visible = !!e.isRed;
    const name = TextTable.getText(e.conf[TT.NAME]) ?? '';
    if (this.txtName) this.txtName.innerHTML = `${name}(<font color="${active >= all ? GREEN : RED}">${active}/${all}</font>)`;
  }
}
