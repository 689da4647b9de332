/** One fighter of a ring owner's lineup. */
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { HeadItem } from '../../scene/HeadItem';
import type { YiZhanFighter } from './YiZhanDaoDiCC';

const SCENE = 240;
const TXT_POWER = 570;

export class ChallengerInfoItem extends ItemRender {
  head: HeadItem | null = null;
  txtPower: Label | null = null;
  txtName: Label | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Data that is not an object leaves the row as it was last drawn. A missing attire gives head
   * and frame 0 instead of failing, while type, power and name are taken from the record as they
   * stand. The power passes through overLengthChange before it enters the text.
   */
  protected override dataChanged(data: unknown): void {
    const f = data as YiZhanFighter | null | undefined;
    if (!f || typeof f !== 'object') return;
    this.head?.setData(Number(f.attire?.charHead) || 0, Number(f.attire?.charFrame) || 0, f.charType);
    if (this.txtPower) this.txtPower.text = TextTable.UP(TXT_POWER, CommonUtil.overLengthChange(f.power));
    if (this.txtName) this.txtName.text = f.charName;
  }
}
