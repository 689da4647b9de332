/** One vital-energy system of the list: its name image and level, on rows that alternate their background. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';

const SCENE = 1051;
const NAME_DIR = 'ui/yuanqi/';
const COL_NAME_IMG = 1;

export interface YuanqiData {
  lv: number;
  conf: readonly unknown[];
}

export class YuanqiItem extends ItemRender {
  imgBg: Image | null = null;
  imgName1: Image | null = null;
  txtValue1: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as Partial<YuanqiData> | null | undefined;
    if (!d) return;
    if (this.imgBg) this.imgBg.visible = this.rowIndex(d) % 2 === 0;
    if (this.imgName1) this.imgName1.skin = NAME_DIR + (d.conf?.[COL_NAME_IMG] ?? '') + '.png';
    if (this.txtValue1) this.txtValue1.text = String(d.lv ?? '');
  }

  /** The row's place in the list's items; cells are reused while scrolling, so it comes from the data, not the cell. */
  private rowIndex(data: unknown): number {
    for (let p: Sprite | null = this.parent as Sprite | null; p; p = p.parent as Sprite | null) {
      const items = (p as { array?: unknown }).array;
      if (Array.isArray(items)) return Math.max(items.indexOf(data), 0);
    }
    return 0;
  }
}
