/** One sub-type cell of the synthesis side: name, red dot and the `comtype` icon of its type and sub-type, greyed while closed. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import type { SynChildData } from './PropsSynModel';

const SCENE = 4121;

export class PropsSynTabItem extends ItemRender {
  imgIcon: Image | null = null;
  lbName: Label | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(320, 82);
  }

  /**
   * Reads `comtype` for either side, so a resolve sub-type gets the icon of the compose row with
   * the same two numbers. A missing table, group or row, or an empty column 7, gives an empty
   * path; a 2 in that column gives a path ending in "icon2.png".
   */
  static iconOf(type: number, sub: number): string {
    const cfg = ConfigReader.ins();
    const group = cfg.has('comtype') ? ((cfg.getAll('comtype') as Record<string, Record<string, unknown[]>>)[String(type)] ?? null) : null;
    const row = group?.[String(sub)];
    return Array.isArray(row) && row[7] ? 'ui/propssyn/image_hc_icon' + String(row[7]) + '.png' : '';
  }

  protected override dataChanged(data?: unknown): void {
    const d = data as SynChildData | null | undefined;
    if (!d) return;
    if (this.lbName) this.lbName.text = d.name;
    if (this.imgRed) this.imgRed.visible = d.isRed;
    if (this.imgIcon) {
      // The path is looked up from the two type numbers; the `icon` field of the data is not used
      // here.
      this.imgIcon.skin = PropsSynTabItem.iconOf(d.parentTabType, d.tabType);
      this.imgIcon.alpha = d.isOpen ? 1 : 0.5;
    }
  }
}
