/** A keepsake of the keepsake list: its item, its stage or level by the panel's mode, gray until active. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ItemUtil } from '../../item/ItemUtil';
import { MarryCC } from './MarryCC';
import type { MarryRow } from './MarryConf';

const SCENE = 733;
const TXT_LEVEL = 88;
const TXT_STAGE = 618;
export const MODE_STAGE = 1;
export const MODE_LEVEL = 2;

const num = (v: unknown): number => Number(v) || 0;

/** One list entry: the keepsake's row, the panel's mode and its red flag in that mode. */
export interface KeepsakeEntry {
  row: MarryRow;
  mode: number;
  red: boolean;
}

export class MarryKeepsakeItem extends ItemRender {
  c_item: BaseItem | null = null;
  imgSelect: Image | null = null;
  txtLv: Label | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MarryKeepsakeItem';
  }

  protected override dataChanged(data: unknown): void {
    const e = data as KeepsakeEntry | null;
    if (!e) return;
    const id = num(e.row[0]);
    const cc = MarryCC.ins();
    if (this.c_item) {
      this.c_item.touchDisabled = true;
      this.c_item.dataSource = ItemUtil.getItemDataById(num(e.row[5]), 1);
    }
    if (this.imgSelect) this.imgSelect.visible = id === cc.keepSakeId;
    const rec = cc.getKeepsakeData(id);
    const active = !!rec && rec.classLv > 0;
    if (this.txtLv) this.txtLv.text = !active ? '' : e.mode === MODE_LEVEL ? TextTable.UP(TXT_LEVEL, rec!.lv ?? 0) : TextTable.UP(TXT_STAGE, rec!.classLv);
    if (this.c_item) (this.c_item as unknown as { gray: boolean }).gray = !active;
    if (this.imgRed) this.imgRed.visible = e.red;
  }
}
