/** A member cell of the 3v3 fight panel: head, robot mark, power and the won-round mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { HeadItem } from '../../scene/HeadItem';
import type { Cross3v3Member } from './Cross3v3CC';

const SCENE = 444;
const TXT_POWER = 882;

export class Cross3v3FightItem2 extends ItemRender {
  head: HeadItem | null = null;
  imgRobot: Image | null = null;
  imgWin: Image | null = null;
  txtPower: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const m = data && typeof data === 'object' ? (data as Cross3v3Member) : null;
    // New data hides the won mark, so a cell does not keep the mark of its former member. The
    // panel sets the marks again after filling the cells.
    if (this.imgWin) this.imgWin.visible = false;
    if (this.imgRobot) this.imgRobot.visible = !!m?.isRobot;
    if (this.txtPower) this.txtPower.text = m ? TextTable.UP(TXT_POWER, CommonUtil.overLengthChange2(m.power)) : '';
    // An empty seat clears the head, while a member without attire gets head 0 and frame 0.
    if (!m) this.head?.clear();
    else this.head?.setData(Number(m.attire?.charHead) || 0, Number(m.attire?.charFrame) || 0, m.charType);
  }

  /**
   * Called by the panel for each round: cell k carries the mark of round k.
   */
  updateWinState(flag: boolean): void {
    if (this.imgWin) this.imgWin.visible = flag;
  }
}
