/** A day tab of the upcoming events window: the activity's name and the last tab's end mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { YGEntry } from './DailyActiveYGWin';

const SCENE = 458;
const COL_NAME = 18;
const SKIN_ON = 'ui/dailyactive/image_dlyg_select.png';
const SKIN_OFF = 'ui/dailyactive/image_dlyg_qcqu.png';

export class DailyActiveYGTabItem extends ItemRender {
  img_bg: Image | null = null;
  txt_name: Label | null = null;
  img_end: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DailyActiveYGTabItem';
  }

  protected override dataChanged(data: unknown): void {
    const e = data as YGEntry | null;
    // Without data the tab keeps its former name, mark and colours.
    if (!e) return;
    if (this.txt_name) this.txt_name.text = TextTable.getText(e.conf?.[COL_NAME]) ?? '';
    // `isEnd` is set on the last entry alone; undefined hides the mark on the others.
    if (this.img_end) this.img_end.visible = !!e.isEnd;
    // A selection set while the parts were still null drew nothing, so it is drawn again once data
    // arrives.
    this.drawSelected();
  }

  private sel = false;

  set selected(v: boolean) {
    this.sel = v;
    this.drawSelected();
  }

  get selected(): boolean {
    return this.sel;
  }

  /**
   * Reads the stored flag and skips missing parts, so both the setter and `dataChanged` can call
   * it in either order.
   */
  private drawSelected(): void {
    const on = this.selected;
    if (this.img_bg) this.img_bg.skin = on ? SKIN_ON : SKIN_OFF;
    if (this.txt_name) this.txt_name.color = on ? '#5c2b1d' : '#ffd5d5';
  }
}
