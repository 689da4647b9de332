/** One star row of a suit type in the star list: its name, the activated count and a red mark. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import { TextConst } from '../../core/TextConst';
import { TextTable } from '../../core/TextTable';
import { EquipSuitCC } from './EquipSuitCC';

/**
 * `count` is the number of activated positions, 0 to 8. `red` is not final: the item still hides
 * the mark while a prerequisite star is incomplete.
 */
export interface SuitStarEntry {
  row: readonly unknown[];
  count: number;
  red: boolean;
}

const SCENE = 499;
const TEXT_NAME = 1086;
const FULL = 8;
const C_TYPE = 0;
const C_QUALITY = 4;
const C_EQ_STAR = 5;
const C_NEED_STAR = 15;

export class EquipSuitItem extends ItemRender {
  txtName: Label | null = null;
  txtCount: Label | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Each node is tested for null before it is written, so a missing one is skipped without
   * stopping the others.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as SuitStarEntry | null | undefined;
    if (!d) return;
    const row = d.row;
    if (this.txtName) this.txtName.text = TextTable.UP(TEXT_NAME, TextConst.equipQualityName[Number(row[C_QUALITY])] ?? '', row[C_EQ_STAR]);
    if (this.txtCount) {
      this.txtCount.text = '(' + d.count + '/' + FULL + ')';
      // Green from 8 on, red below: 7 gives '(7/8)' in red.
      this.txtCount.color = d.count >= FULL ? '#078301' : '#d23232';
    }
    // Zero or a missing column means no prerequisite; otherwise it names a star of the same type
    // that must have all eight positions.
    const need = Number(row[C_NEED_STAR]) || 0;
    if (this.imgRed) this.imgRed.visible = d.red && (!need || EquipSuitCC.ins().isAllActivation(Number(row[C_TYPE]) || 0, need));
  }
}
